import type { Material, WebGLProgramParametersWithUniforms } from 'three';

/** The material name the sea prefab gives its surface. */
export const WATER_MATERIAL = 'water';

/** Seconds of animation time, shared by every patched material. */
const uTime = { value: 0 };
const patched = new WeakSet<Material>();

const VERTEX_HEAD = 'varying vec2 vWaterXZ;\n';
const VERTEX_BODY = '#include <project_vertex>\n  vWaterXZ = (modelMatrix * vec4(transformed, 1.0)).xz;\n';
const FRAGMENT_HEAD = 'uniform float uWaterTime;\nvarying vec2 vWaterXZ;\n';
// Two slow crossing swells brighten and darken the flat sea colour a little:
// the sea reads as moving water from the camera without any per-cell mesh.
const FRAGMENT_BODY = `#include <color_fragment>
  {
    vec2 p = vWaterXZ;
    float swell = sin(p.x * 0.21 + uWaterTime * 0.9) * sin(p.y * 0.27 - uWaterTime * 0.7);
    float ripple = sin((p.x + p.y) * 0.9 + uWaterTime * 1.6) * 0.5 + 0.5;
    diffuseColor.rgb *= 1.0 + 0.07 * swell;
    diffuseColor.rgb += vec3(0.05, 0.07, 0.08) * smoothstep(0.8, 1.0, ripple) * (0.6 + 0.4 * swell);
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
