// The world's layout grid, as seen from above through the game camera: columns run
// from screen left (+x) to screen right (-x), rows from the far side (+z) down to the
// near side (-z). One token per map cell:
//   a number  an island ("Insula" + number)     Bn  a bridge ("Bridge" + n)
//   Wn        a wharf ("Wharf" + n)              FP  the fishing platform
//   .         open sea
// Neighbouring island cells are linked; a bridge links only along its axis; an island
// names a wharf below it and the platform beside it. The seven districts sit side by
// side from west (district 1, screen left) to east (district 7); the farmer starts on
// island 124 in district 4, in the middle of the strip.
export const LAYOUT = `
   .   .   .   .   .   .   .   .   .   .   .  32  33  34  35   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .
   .   1   2   3   .   .   .   .   .   .  36  37  38  39  40  41   .   .   .   .   .   .   .   .   .   . 104 105 106   .   .   .   .   .   .   .   .   . 166 167 168 172   .   .   .   .   .   .   .   .   .   .   .   .   .   .
   4   5   6   7   8   .   .   .   .   .  42  43  44  45  46  47  48   .   .  84  85  86   .   .   . 107 108 109 110 111   .   . 141 142 143 140 B15 165 169 170 171   . 181 182 183   .   .   .   .   .   .   .   .   .   .   .
   9  10  11  12  13   .   .   .   .   .  49  50  51   .   .   .  52  B9  83  87  88  90  91   .   .   . 112 113 114   .   . 144 145 146 147   .   .   . 173 174 175 B17 176 177 184   .   .   .   .   .   .   .   . 211 212 213
   .   .   .   .  14  B1  15  16   .   .   .   .  53  B6  54  55   .   .   .  92  93  94  95  89 B10 115 116 117 118   .   .   .   .   . B14   .   .   .   .   .   .   . 178 179 180   .   .   .   . 217 219 208 B20 209 210 214
   .   .   .   .   .   .  17  18   .   .   .   .  B7   .  56  57  58  59   .   .  96  97  98   .   .   .   . B12   .   .   .   .   . 148 150 151   .   .   .   .   .   .   .   . B16   .   .   . 216 220 218   .   .   . 215   .
   .   .   .   .   .  19  20  21  22   .  61  62  60  63   .   .  B8   .   .   .   .  99 100   .   . 119 120 121 122 123  FP   . 152 154 155 156   .   .   .   . 185 186 188 190 189   .   .   . B21   . B22   .   .   .   .   .
   .   .   .   .   .  B2  B3   .   .   .  65  66  67  68  69  71  70  72   .   .   .   . 101   .   .   . 124 125 126   .   . 157 158 159 160   .   .   .   .   . 191 192 193 194 195 187 B19 226 221 222 224 223 225   .   .   .
   .   .   .   .   .  23  24  25   .   .  73  74  75  76  77  78  79   .   .   .   .   . 102 103 B11 127 128 129 130 B13 153 149 161 162   .   .   .   .   . 196 197 198 199 200 201   .   . 227 228 229 230 231 232 233   .   .
   .   .   .  28  B4  29  30  31  B5  64  80  81  82   .   .   .   .   .   .   .   .   .  W3   .   .   . 131 132 133   .   . 163 164   .   .   .   .   .   .   . 206 207   .   . 202 B18 203   . 234 235 236 237 238 239   .   .
   .   .   .   .   .  26  27   .   .   .   .  W2   .   .   .   .   .   .   .   .   .   .   .   .   .   . 134 135 136   .   .  W5   .   .   .   .   .   .   .   .  W6   .   .   .   .   . 204   . 240 241 242 243 244   .   .   .
   .   .   .   .   .   .  W1   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   . 137 138 139   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   . 205   .   . 245 246 247   .   .   .   .
   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .  W4   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .   .  W7   .   .   .   .   .
`;

/** The island whose cell holds the farmer's start point sits at world (0, -MAP_UD). */
export const ANCHOR_ISLAND = 124;

/** District of an island by its number: each district holds one run of numbers. */
export const DISTRICT_RANGES: readonly { district: number; first: number; last: number; title: string }[] = [
  { district: 1, first: 1, last: 31, title: 'Bamboo Coast' },
  { district: 2, first: 32, last: 82, title: 'Berry Isles' },
  { district: 3, first: 83, last: 103, title: 'Wheat Hills' },
  { district: 4, first: 104, last: 139, title: 'Home Bay' },
  { district: 5, first: 140, last: 164, title: 'Sunny Meadows' },
  { district: 6, first: 165, last: 207, title: 'Orchard Isles' },
  { district: 7, first: 208, last: 247, title: 'Vineyard Reach' },
];
