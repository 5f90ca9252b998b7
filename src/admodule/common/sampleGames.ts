/*
 * The games the browser build promotes: the cross-promotion widgets need a
 * list with pictures that load, and the package ships these pictures in
 * res/common/sample/ (drawn by tools/admodule/pictures.ts).
 */
import type { JumpInfo } from './scripts/cross/JumpInfo';

/** Name and picture colours of each sample game. */
export const SAMPLE_GAME_LOOKS: readonly (readonly [name: string, light: string, dark: string])[] = [
  ['开心农场', '#9be07a', '#3f9b2f'],
  ['海岛钓鱼', '#8fd0ff', '#2b7bd6'],
  ['牧场小镇', '#ffd36b', '#f08c00'],
  ['果园大亨', '#ff9f8a', '#d9432f'],
  ['渔港夜市', '#b7a6ff', '#5b44c9'],
  ['花园派对', '#ffb3de', '#d6408f'],
  ['小鸡快跑', '#fff08a', '#e0b400'],
  ['森林探险', '#86e0c0', '#1f9b76'],
  ['甜品工坊', '#ffc9a6', '#e07a3f'],
  ['风车小屋', '#a6e4ff', '#3a9fd6'],
  ['彩虹跳跳', '#e6a6ff', '#9b3fd6'],
  ['沙滩排球', '#ffe0a6', '#d69b3a'],
];

export function samplePicture(i: number): string {
  return `common/sample/game_${String(i + 1).padStart(2, '0')}.png`;
}

export const SAMPLE_GAMES: readonly JumpInfo[] = SAMPLE_GAME_LOOKS.map(([name], i) => ({
  id: String(900001 + i),
  name,
  appid: `com.islandfarm.sample${String(i + 1).padStart(2, '0')}`,
  logo: samplePicture(i),
  icon: samplePicture(i),
  is_jump: '1',
  red: i % 3 === 0 ? '2' : i % 3 === 1 ? '1' : '0',
}));
