// The small warm palette every model draws from, and the proportions the look
// depends on (kept here so the whole world changes its style in one place).
export const C = {
  grass: '#7cb65a', grassDark: '#5f9e4a', leaf: '#4f9a3e', leafLight: '#8cc45e', leafDark: '#3c7a34',
  sand: '#e8d3a0', sandDark: '#cfb582', earth: '#9a6a43', soil: '#7a5236', soilWet: '#5e3f2a', soilLight: '#94663f', soilAlt: '#835a3b',
  wood: '#8a5a36', woodLight: '#b88552', woodDark: '#6b4428', plank: '#c89a62',
  stone: '#a3a098', stoneDark: '#7d7b74', roof: '#c8553d', roofBlue: '#4f7fb8', roofGreen: '#6b9e3a',
  cream: '#fbf5e6', white: '#ffffff', wool: '#fff8ea', skin: '#f0c9a0', hair: '#5a3a22',
  grassLight: '#86bd60', shore: '#f0dcaa', shallows: '#8fd6df', skinShorn: '#f2cdb8',
  straw: '#e8c35a', strawDark: '#c9a040', sea: '#5fb4d6', seaDeep: '#3f8fbf',
  gold: '#f2c230', goldDark: '#c9971e', red: '#d9453a', orange: '#f08a2a', yellow: '#f5d43a', green: '#6bbf3f',
  purple: '#7a3fa0', pink: '#f0a0b0', udder: '#ffbccb', teat: '#f5a0b4', black: '#3a3330', blue: '#4a86c8', denim: '#3f5f8f', grey: '#8f8f8f', tin: '#e4eaef', tinDark: '#b4bec7',
  honey: '#f0b030', honeyDark: '#d08a18', barn: '#c8553d', roofBlueDark: '#3a6290', brown: '#7a4a2a', beak: '#e8a33d', comb: '#d93a2a',
  /** Workers: a green shirt, a red cap and brown trousers, nothing like the farmer's purple, straw and denim. */
  workerShirt: '#4fa34a', workerCap: '#d9453a', workerTrousers: '#7a5a3a',
  /** The farmer's "Small" colour, changed by code to the "Big" one in double mode. */
  farmer: '#7100e9',
  /** Hen and cow details. */
  featherDark: '#3a3a3a', featherShade: '#eadfc8', nostril: '#c0707a',
  /** Faces: nose and cheeks on the skin. */
  nose: '#e0a880', cheek: '#f0a090',
  /** Crop accents, shared by the plants and their goods icons. */
  stem: '#7aae3e', stemDark: '#6f9e3a', bamboo: '#8cbf4a', bambooLight: '#9acb58', bambooKnot: '#5f8f30',
  grape: '#6a3fa0', hops: '#b8d870', hopCone: '#c8e070', radish: '#e8ecea', radishRoot: '#f2f0ee', radishTop: '#d9456a', radishBud: '#e0708a',
  melon: '#3f8f3a', melonStripe: '#23561f', wheatStalk: '#d9b84a', bud: '#f6f0c8', cherry: '#c0202a',
  /** Island scenery: the round trees and their moss, boulders, stall counters, awning and sail cloth, the windmill's tower. */
  treeLeaf: '#3f8a3a', treeLeafLight: '#6fb04f', boulder: '#9a9a92', stallWood: '#b07d4f', cloth: '#f4ecd8', millWhite: '#fbf7ee',
  /** The stalls: each keeper's awning and shirt. */
  storeShirt: '#3f78c2', merchantRoof: '#d9a23a', merchantShirt: '#8a4fb8', deliveryShirt: '#c2703f', herderShirt: '#7a5a3a',
  fruitRoof: '#e0793a', fruitShirt: '#c23f5a',
  /** The warm key light and the sky-blue ambient fill of the world scene. */
  keyLight: '#fff1d6', ambientFill: '#cfe3ff',
};

/** Sizes of the figures against today's rig (1 = the rig as built in figure.ts). */
export const P = {
  /** The farmer stands out at a glance from the camera's height. */
  farmerScale: 1.5,
  /** Workers stay smaller than the farmer. */
  workerScale: 1.2,
  /** Sand rim of every island above the sea, and the lighter water ring round it. */
  shoreWidth: 0.28,
  shallowsWidth: 0.9,
  /** How far an island's top reaches past its cell, under the feet of a farmer at the edge. */
  landOverhang: 0.3,
  /** Share of its own colour the shearing coat's wool lights itself with: it stays cream-white on the shaded flank. */
  woolGlow: 0.45,
  /** The same for the cow's white hide, skull and legs, seen from its shaded flank in the milking close-up. */
  hideGlow: 0.6,
};
