// Goods, production times, stores and the store's article list. Fixed tables, never saved
// (the backpack's initial list is built from the goods order).
import type { AnimalName, CropName, FruiterName } from './MapRecordTypes';

export interface ArticleEntry {
  Chinese: string;
  English: string;
  /** gold paid for one good */
  price: number;
  /** goods one harvest yields; egg draws one of the list */
  reapNum: number | readonly number[];
}

export const ArticleList: readonly ArticleEntry[] = [
  { Chinese: '香蕉', English: 'banana', price: 1200, reapNum: 20 },
  { Chinese: '竹子', English: 'bamboo', price: 110, reapNum: 2 },
  { Chinese: '辣椒', English: 'pepper', price: 90, reapNum: 2 },
  { Chinese: '茄子', English: 'eggplant', price: 65, reapNum: 2 },
  { Chinese: '萝卜', English: 'radish', price: 70, reapNum: 2 },
  { Chinese: '草莓', English: 'strawberry', price: 75, reapNum: 2 },
  { Chinese: '麦子', English: 'wheat', price: 30, reapNum: 2 },
  { Chinese: '毛线', English: 'woolen', price: 300, reapNum: 4 },
  { Chinese: '樱桃', English: 'cherry', price: 450, reapNum: 20 },
  { Chinese: '西红柿', English: 'tomato', price: 14, reapNum: 2 },
  { Chinese: '玉米', English: 'maize', price: 5, reapNum: 2 },
  { Chinese: '苹果', English: 'apple', price: 20, reapNum: 20 },
  { Chinese: '鸡蛋', English: 'egg', price: 30, reapNum: [2, 3, 4] },
  { Chinese: '牛奶', English: 'milk', price: 175, reapNum: 4 },
  { Chinese: '向日葵', English: 'sunflower', price: 15, reapNum: 2 },
  { Chinese: '柠檬', English: 'lemon', price: 750, reapNum: 20 },
  { Chinese: '西瓜', English: 'watermelon', price: 40, reapNum: 2 },
  { Chinese: '橙子', English: 'orange', price: 900, reapNum: 20 },
  { Chinese: '蜂蜜', English: 'honey', price: 2500, reapNum: 4 },
  { Chinese: '啤酒花', English: 'lupulus', price: 220, reapNum: 2 },
  { Chinese: '葡萄', English: 'grape', price: 210, reapNum: 2 },
  { Chinese: '红鱼', English: 'redfish', price: 125, reapNum: 1 },
  { Chinese: '绿鱼', English: 'greenfish', price: 550, reapNum: 1 },
  { Chinese: '黄鱼', English: 'yellowfish', price: 1500, reapNum: 1 },
];

export interface CDEntry {
  type: string;
  /** seconds, i.e. ticks of the one-second world clock */
  coolingtime: number;
}

export const CDInfo: readonly CDEntry[] = [
  { type: '西红柿', coolingtime: 300 },
  { type: '玉米', coolingtime: 300 },
  { type: '苹果', coolingtime: 10 },
  { type: '鱼塘', coolingtime: 300 },
  { type: '鸡蛋', coolingtime: 30 },
  { type: '牛奶', coolingtime: 180 },
  { type: '向日葵', coolingtime: 300 },
  { type: '麦子', coolingtime: 300 },
  { type: '毛线', coolingtime: 90 },
  { type: '樱桃', coolingtime: 10 },
  { type: '柠檬', coolingtime: 10 },
  { type: '西瓜', coolingtime: 300 },
  { type: '橙子', coolingtime: 10 },
  { type: '茄子', coolingtime: 300 },
  { type: '萝卜', coolingtime: 300 },
  { type: '草莓', coolingtime: 300 },
  { type: '蜂巢', coolingtime: 60 },
  { type: '啤酒花', coolingtime: 300 },
  { type: '葡萄', coolingtime: 300 },
  { type: '香蕉', coolingtime: 10 },
  { type: '竹子', coolingtime: 300 },
  { type: '辣椒', coolingtime: 300 },
];

export interface NamedGood {
  Name: string;
}

/** What a field, an animal pen or a fruit tree yields, and a store buys. */
export type GoodName = CropName | AnimalName | FruiterName;

/** The goods each store buys, store 1 to 7. */
export const STORE_GOODS: readonly (readonly GoodName[])[] = [
  ['banana', 'bamboo', 'pepper'],
  ['eggplant', 'radish', 'strawberry'],
  ['wheat', 'woolen', 'cherry'],
  ['tomato', 'maize', 'apple'],
  ['egg', 'milk', 'sunflower'],
  ['lemon', 'watermelon', 'orange'],
  ['honey', 'lupulus', 'grape'],
];

/** Store n buys the three goods of entry n - 1. */
export const StoreInfo: readonly (readonly NamedGood[])[] = STORE_GOODS.map((g) => g.map((Name) => ({ Name })));

export const FishAcquisitionInfo: readonly NamedGood[] = [{ Name: 'redfish' }, { Name: 'greenfish' }, { Name: 'yellowfish' }];

export interface BackpackEntry {
  name: string;
  num: number;
}

/** One entry per good, in the goods table's order, every count 0. */
export function initialBackpack(): BackpackEntry[] {
  return ArticleList.map((a) => ({ name: a.English, num: 0 }));
}

export interface ArticleListEntry {
  name: string;
  state: string;
  getType: string;
  price: number;
}

export const ArticleListInfo: readonly ArticleListEntry[] = Array.from({ length: 16 }, (_, i) => ({
  name: String(i + 1),
  state: i === 0 || i === 8 ? '使用中' : '未购买',
  getType: '金币',
  price: 100 * (i + 1),
}));
