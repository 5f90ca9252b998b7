// What stands on each island. One line per island that holds anything; an island
// without a line is plain land. Tokens:
//   crop/size     a field of that crop with that ground size code, e.g. maize/55
//   egg milk woolen honey   hens, a cow, sheep or a honeycomb
//   tree:fruit    a fruit tree (apple, banana, cherry, lemon, orange)
//   store:n warehouse:n     store or warehouse number n
//   merchant warehousekeeper prairiekeeper fruit   the four keepers
//   start         bought at the first start
//   windmill      a windmill in the scenery
// Fields of the same crop and size on linked islands are joined into one field.
// Every district grows its three worker crops near its warehouse, keeps its own store
// close to its entrance, and holds the producers of the goods its store buys.
export const CONTENT = `
# district 1: Bamboo Coast (warehouse 1, store 1 on 21)
1 lupulus/56
2 lupulus/56
4 milk
5 warehouse:1
6 bamboo/65
7 bamboo/65
8 tree:banana
9 windmill
10 pepper/55
11 pepper/55
13 honey
15 tree:banana
16 bamboo/55
17 egg
18 bamboo/55
19 lupulus/66
20 lupulus/66
21 store:1
22 tree:banana
23 pepper/56
24 pepper/56
25 woolen
28 tree:banana
29 bamboo/66
30 windmill

# district 2: Berry Isles (warehouse 2, store 2 on 48)
33 strawberry/55
34 strawberry/55
36 egg
37 eggplant/56
38 eggplant/56
39 windmill
40 watermelon/65
41 watermelon/65
42 warehouse:2
44 tree:apple
45 milk
48 store:2
49 watermelon/55
50 watermelon/55
54 strawberry/66
55 strawberry/66
56 woolen
59 tree:orange
61 eggplant/55
62 eggplant/55
63 honey
65 strawberry/56
66 strawberry/56
68 watermelon/66
69 watermelon/66
71 tree:lemon
73 egg
74 eggplant/65
75 eggplant/65
77 radish/55
79 milk
80 strawberry/55
81 windmill

# district 3: Wheat Hills (warehouse 3, store 3 on 87)
84 tree:cherry
85 wheat/55
86 wheat/55
87 store:3
88 sunflower/56
90 sunflower/56
91 woolen
92 tree:cherry
93 warehouse:3
94 woolen
95 watermelon/65
96 wheat/66
97 watermelon/55
98 sunflower/55
99 tree:cherry
100 watermelon/55
101 windmill

# district 4: Home Bay (warehouse 4, store 4 on 125; the start)
104 sunflower/55
105 sunflower/55
106 egg
107 tree:apple
108 warehouse:4
109 tomato/56
110 tomato/56
111 warehousekeeper
112 sunflower/56
113 maize/65
114 windmill
116 tomato/55
117 tomato/55
118 milk
119 windmill
120 maize/55
121 sunflower/55
122 tree:apple
123 honey
124 start windmill
125 store:4
126 tomato/66
128 start tomato/55
129 start tomato/55
131 milk
132 maize/55
133 maize/55
134 merchant
135 tree:apple
136 sunflower/66
138 egg

# district 5: Sunny Meadows (warehouse 5, store 5 on 154)
141 wheat/55
142 wheat/55
143 milk
145 tomato/56
146 tomato/56
148 egg
149 sunflower/55
151 prairiekeeper
152 warehouse:5
153 windmill
154 store:5
155 milk
156 tree:lemon
157 tomato/55
158 wheat/65
159 wheat/65
160 sunflower/65
161 tomato/66
162 tomato/66
164 egg

# district 6: Orchard Isles (warehouse 6, store 6 on 170)
166 tree:lemon
167 fruit
168 tree:orange
169 warehouse:6
170 store:6
171 honey
173 watermelon/55
174 watermelon/55
176 strawberry/56
177 strawberry/56
178 radish/55
179 radish/55
181 tree:orange
182 woolen
184 watermelon/65
185 radish/66
186 radish/66
188 milk
190 strawberry/55
191 tree:lemon
192 watermelon/55
193 watermelon/55
194 egg
197 strawberry/65
198 strawberry/65
199 tree:orange
200 radish/56
201 windmill
204 tree:orange
205 honey
207 watermelon/66

# district 7: Vineyard Reach (warehouse 7, store 7 on 225)
210 lupulus/66
211 woolen
212 tree:banana
213 honey windmill
214 grape/66
215 tree:cherry
216 pepper/56
217 honey
218 grape/56
219 grape/56
222 warehouse:7
225 store:7
227 radish/55
228 radish/55
229 grape/65
230 grape/65
231 pepper/55
232 pepper/55
233 milk
234 tree:apple
235 radish/56
236 radish/56
237 egg
238 grape/55
239 grape/55
240 woolen
241 pepper/66
242 pepper/66
243 tree:lemon
245 honey
247 lupulus/55
`;
