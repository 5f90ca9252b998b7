// The resources that are JSON text (scenes, prefabs, atlases), shipped without their
// indentation: a release carries data, not source.

export const JSON_RESOURCES = /\.(json|lh|ls|atlas)$/;

/** The text without whitespace between tokens; text that is not JSON comes back as it is. */
export function compactJsonText(text: string): string {
  try {
    const compact = JSON.stringify(JSON.parse(text));
    return compact.length < text.length ? compact : text;
  } catch {
    return text;
  }
}
