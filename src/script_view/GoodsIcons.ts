// The goods with an icon in the store's atlas, and the fish with one in the fish atlas.
export const STORE_GOODS = [
  'banana', 'bamboo', 'pepper', 'eggplant', 'radish', 'strawberry', 'wheat', 'woolen', 'cherry', 'tomato', 'maize',
  'apple', 'egg', 'milk', 'sunflower', 'lemon', 'watermelon', 'orange', 'honey', 'lupulus', 'grape',
] as const;
export const FISH_GOODS = ['redfish', 'greenfish', 'yellowfish'] as const;
