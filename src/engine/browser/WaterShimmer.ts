import type { Material, WebGLProgramParametersWithUniforms } from 'three';

/** The material name the sea prefab gives its surface. */
export const WATER_MATERIAL = 'water';

/** Seconds of animation time, shared by every patched material. */
const uTime = { value: 0 };
const patched = new WeakSet<Material>();

const VERTEX_HEAD = 'varying vec2 vWaterXZ;\n';
const VERTEX_BODY = '#include <project_vertex>\n  vWaterXZ = (modelMatrix * vec4(transformed, 1.0)).xz;\n';
const FRAGMENT_HEAD = 'uniform float uWaterTime;\nvarying vec2 vWaterXZ;\n';
// The sea's colour leans to a deep blue in broad slow bands (open water) and
// keeps its own lighter colour elsewhere; two slow crossing swells brighten and
// darken it, and thin ripple crests glint: moving water without a per-cell mesh.
// The islands' own shallows ring gives the light colour near the shore.
const FRAGMENT_BODY = `#include <color_fragment>
  {
    vec2 p = vWaterXZ;
    float deep = 0.5 + 0.5 * sin(p.x * 0.045 + 1.3) * sin(p.y * 0.06 - 0.4);
    diffuseColor.rgb = mix(diffuseColor.rgb, diffuseColor.rgb * vec3(0.62, 0.78, 0.92), 0.35 + 0.4 * deep);
    float swell = sin(p.x * 0.21 + uWaterTime * 0.9) * sin(p.y * 0.27 - uWaterTime * 0.7);
    float ripple = sin((p.x + p.y) * 0.9 + uWaterTime * 1.6) * 0.5 + 0.5;
    float cross = sin((p.x - p.y) * 1.3 - uWaterTime * 1.1) * 0.5 + 0.5;
    diffuseColor.rgb *= 1.0 + 0.07 * swell;
    diffuseColor.rgb += vec3(0.10, 0.12, 0.12) * smoothstep(0.86, 1.0, ripple * cross) * (0.6 + 0.4 * swell);
  }
`;

function compile(shader: WebGLProgramParametersWithUniforms): void {
  shader.uniforms.uWaterTime = uTime;
  shader.vertexShader = VERTEX_HEAD + shader.vertexShader.replace('#include <project_vertex>', VERTEX_BODY);
  shader.fragmentShader = FRAGMENT_HEAD + shader.fragmentShader.replace('#include <color_fragment>', FRAGMENT_BODY);
}

/**
 * Gives a material a gentle colour shimmer, once; the sea is one big plane
 * of few vertices, so the motion lives in the fragment shader.
 */
export function applyWaterShimmer(m: Material): void {
  if (patched.has(m)) return;
  patched.add(m);
  m.onBeforeCompile = compile;
  m.customProgramCacheKey = () => 'water-shimmer';
  m.needsUpdate = true;
}

export function isWaterShimmer(m: Material): boolean {
  return patched.has(m);
}

/** Sets the animation time (ms) for the next render. */
export function setWaterTime(ms: number): void {
  uTime.value = (ms / 1000) % 3600;
}
