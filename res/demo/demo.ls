{
 "type": "Scene3D",
 "name": "Demo",
 "children": [
  {
   "name": "Water",
   "position": [
    0,
    -0.7,
    0
   ],
   "mesh": {
    "type": "plane",
    "size": [
     400,
     400
    ],
    "color": "#5fb4d9"
   }
  },
  {
   "name": "InsulaBox",
   "children": [
    {
     "name": "Insula1",
     "position": [
      0,
      0,
      2
     ],
     "children": [
      {
       "name": "Sand",
       "position": [
        0,
        -0.55,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.992,
         0.9,
         6.02
        ],
        "color": "#e8d6a0"
       }
      },
      {
       "name": "Grass",
       "position": [
        0,
        -0.05,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.6,
         0.1,
         5.6
        ],
        "color": "#7cc35a"
       }
      },
      {
       "name": "House",
       "position": [
        -1.3,
        0,
        1.2
       ],
       "rotation": [
        0,
        20,
        0
       ],
       "children": [
        {
         "name": "Walls",
         "mesh": {
          "type": "box",
          "size": [
           2.0,
           1.4,
           1.6
          ],
          "offset": [
           0,
           0.7,
           0
          ],
          "color": "#f3e4c4"
         }
        },
        {
         "name": "Roof",
         "position": [
          0,
          1.4,
          0
         ],
         "rotation": [
          0,
          45,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 1.55,
          "height": 1.0,
          "segments": 4,
          "offset": [
           0,
           0.5,
           0
          ],
          "color": "#c4553b"
         }
        },
        {
         "name": "Door",
         "position": [
          0,
          0,
          -0.81
         ],
         "mesh": {
          "type": "box",
          "size": [
           0.45,
           0.8,
           0.04
          ],
          "offset": [
           0,
           0.4,
           0
          ],
          "color": "#8a5a35"
         }
        }
       ]
      },
      {
       "name": "Windmill",
       "position": [
        1.6,
        0,
        -1.0
       ],
       "children": [
        {
         "name": "Tower",
         "mesh": {
          "type": "cylinder",
          "radiusTop": 0.3,
          "radiusBottom": 0.5,
          "height": 2.4,
          "segments": 6,
          "offset": [
           0,
           1.2,
           0
          ],
          "color": "#fff8e7"
         }
        },
        {
         "name": "Cap",
         "position": [
          0,
          2.4,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.42,
          "height": 0.5,
          "segments": 6,
          "offset": [
           0,
           0.25,
           0
          ],
          "color": "#c4553b"
         }
        },
        {
         "name": "Blades",
         "position": [
          0,
          2.2,
          -0.45
         ],
         "children": [
          {
           "name": "BladeA",
           "mesh": {
            "type": "box",
            "size": [
             0.25,
             2.6,
             0.05
            ],
            "color": "#b98a5a"
           }
          },
          {
           "name": "BladeB",
           "mesh": {
            "type": "box",
            "size": [
             2.6,
             0.25,
             0.05
            ],
            "color": "#b98a5a"
           }
          },
          {
           "name": "Hub",
           "mesh": {
            "type": "sphere",
            "radius": 0.16,
            "segments": 6,
            "color": "#8a5a35"
           }
          }
         ]
        }
       ]
      },
      {
       "name": "Field",
       "position": [
        1.2,
        0,
        1.6
       ],
       "children": [
        {
         "name": "Soil",
         "position": [
          0,
          0.02,
          0
         ],
         "mesh": {
          "type": "box",
          "size": [
           2.2,
           0.08,
           1.8
          ],
          "color": "#9b6b43",
          "offset": [
           0,
           0,
           0
          ]
         }
        },
        {
         "name": "Crops",
         "children": [
          {
           "name": "Crop0",
           "position": [
            -0.7,
            0.06,
            -0.5
           ],
           "mesh": {
            "type": "sphere",
            "radius": 0.22,
            "segments": 5,
            "color": "#f2c14e"
           }
          },
          {
           "name": "Crop1",
           "position": [
            0.0,
            0.06,
            -0.5
           ],
           "mesh": {
            "type": "sphere",
            "radius": 0.22,
            "segments": 5,
            "color": "#f2c14e"
           }
          },
          {
           "name": "Crop2",
           "position": [
            0.7,
            0.06,
            -0.5
           ],
           "mesh": {
            "type": "sphere",
            "radius": 0.22,
            "segments": 5,
            "color": "#f2c14e"
           }
          },
          {
           "name": "Crop3",
           "position": [
            -0.7,
            0.06,
            0.5
           ],
           "mesh": {
            "type": "sphere",
            "radius": 0.22,
            "segments": 5,
            "color": "#f2c14e"
           }
          },
          {
           "name": "Crop4",
           "position": [
            0.0,
            0.06,
            0.5
           ],
           "mesh": {
            "type": "sphere",
            "radius": 0.22,
            "segments": 5,
            "color": "#f2c14e"
           }
          },
          {
           "name": "Crop5",
           "position": [
            0.7,
            0.06,
            0.5
           ],
           "mesh": {
            "type": "sphere",
            "radius": 0.22,
            "segments": 5,
            "color": "#f2c14e"
           }
          }
         ]
        }
       ]
      },
      {
       "name": "Tree1",
       "position": [
        -1.8,
        0,
        -1.6
       ],
       "scale": [
        1.0,
        1.0,
        1.0
       ],
       "children": [
        {
         "name": "Trunk",
         "mesh": {
          "type": "cylinder",
          "radius": 0.18,
          "height": 1.0,
          "segments": 6,
          "offset": [
           0,
           0.5,
           0
          ],
          "color": "#8a5a35"
         }
        },
        {
         "name": "Leaves",
         "position": [
          0,
          1.0,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.9,
          "height": 1.6,
          "segments": 7,
          "offset": [
           0,
           0.8,
           0
          ],
          "color": "#3f9a48"
         }
        },
        {
         "name": "Top",
         "position": [
          0,
          1.9,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.6,
          "height": 1.1,
          "segments": 7,
          "offset": [
           0,
           0.55,
           0
          ],
          "color": "#4fb257"
         }
        }
       ]
      }
     ]
    },
    {
     "name": "Insula2",
     "position": [
      0,
      0,
      8.02
     ],
     "children": [
      {
       "name": "Sand",
       "position": [
        0,
        -0.55,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.992,
         0.9,
         6.02
        ],
        "color": "#e8d6a0"
       }
      },
      {
       "name": "Grass",
       "position": [
        0,
        -0.05,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.6,
         0.1,
         5.6
        ],
        "color": "#7cc35a"
       }
      },
      {
       "name": "Tree2",
       "position": [
        -1.2,
        0,
        0.5
       ],
       "scale": [
        1.2,
        1.2,
        1.2
       ],
       "children": [
        {
         "name": "Trunk",
         "mesh": {
          "type": "cylinder",
          "radius": 0.18,
          "height": 1.0,
          "segments": 6,
          "offset": [
           0,
           0.5,
           0
          ],
          "color": "#8a5a35"
         }
        },
        {
         "name": "Leaves",
         "position": [
          0,
          1.0,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.9,
          "height": 1.6,
          "segments": 7,
          "offset": [
           0,
           0.8,
           0
          ],
          "color": "#3f9a48"
         }
        },
        {
         "name": "Top",
         "position": [
          0,
          1.9,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.6,
          "height": 1.1,
          "segments": 7,
          "offset": [
           0,
           0.55,
           0
          ],
          "color": "#4fb257"
         }
        }
       ]
      },
      {
       "name": "Tree3",
       "position": [
        1.4,
        0,
        -0.8
       ],
       "scale": [
        0.9,
        0.9,
        0.9
       ],
       "children": [
        {
         "name": "Trunk",
         "mesh": {
          "type": "cylinder",
          "radius": 0.18,
          "height": 1.0,
          "segments": 6,
          "offset": [
           0,
           0.5,
           0
          ],
          "color": "#8a5a35"
         }
        },
        {
         "name": "Leaves",
         "position": [
          0,
          1.0,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.9,
          "height": 1.6,
          "segments": 7,
          "offset": [
           0,
           0.8,
           0
          ],
          "color": "#3f9a48"
         }
        },
        {
         "name": "Top",
         "position": [
          0,
          1.9,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.6,
          "height": 1.1,
          "segments": 7,
          "offset": [
           0,
           0.55,
           0
          ],
          "color": "#4fb257"
         }
        }
       ]
      },
      {
       "name": "Tree4",
       "position": [
        0.8,
        0,
        1.6
       ],
       "scale": [
        1.1,
        1.1,
        1.1
       ],
       "children": [
        {
         "name": "Trunk",
         "mesh": {
          "type": "cylinder",
          "radius": 0.18,
          "height": 1.0,
          "segments": 6,
          "offset": [
           0,
           0.5,
           0
          ],
          "color": "#8a5a35"
         }
        },
        {
         "name": "Leaves",
         "position": [
          0,
          1.0,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.9,
          "height": 1.6,
          "segments": 7,
          "offset": [
           0,
           0.8,
           0
          ],
          "color": "#3f9a48"
         }
        },
        {
         "name": "Top",
         "position": [
          0,
          1.9,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.6,
          "height": 1.1,
          "segments": 7,
          "offset": [
           0,
           0.55,
           0
          ],
          "color": "#4fb257"
         }
        }
       ]
      }
     ]
    },
    {
     "name": "Insula3",
     "position": [
      5.992,
      0,
      8.02
     ],
     "children": [
      {
       "name": "Sand",
       "position": [
        0,
        -0.55,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.992,
         0.9,
         6.02
        ],
        "color": "#e8d6a0"
       }
      },
      {
       "name": "Grass",
       "position": [
        0,
        -0.05,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.6,
         0.1,
         5.6
        ],
        "color": "#7cc35a"
       }
      },
      {
       "name": "Tree5",
       "position": [
        0,
        0,
        0
       ],
       "scale": [
        1.3,
        1.3,
        1.3
       ],
       "children": [
        {
         "name": "Trunk",
         "mesh": {
          "type": "cylinder",
          "radius": 0.18,
          "height": 1.0,
          "segments": 6,
          "offset": [
           0,
           0.5,
           0
          ],
          "color": "#8a5a35"
         }
        },
        {
         "name": "Leaves",
         "position": [
          0,
          1.0,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.9,
          "height": 1.6,
          "segments": 7,
          "offset": [
           0,
           0.8,
           0
          ],
          "color": "#3f9a48"
         }
        },
        {
         "name": "Top",
         "position": [
          0,
          1.9,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.6,
          "height": 1.1,
          "segments": 7,
          "offset": [
           0,
           0.55,
           0
          ],
          "color": "#4fb257"
         }
        }
       ]
      }
     ]
    },
    {
     "name": "Insula4",
     "position": [
      -5.992,
      0,
      14.04
     ],
     "children": [
      {
       "name": "Sand",
       "position": [
        0,
        -0.55,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.992,
         0.9,
         6.02
        ],
        "color": "#e8d6a0"
       }
      },
      {
       "name": "Grass",
       "position": [
        0,
        -0.05,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.6,
         0.1,
         5.6
        ],
        "color": "#7cc35a"
       }
      },
      {
       "name": "Tree6",
       "position": [
        1,
        0,
        0
       ],
       "scale": [
        1.0,
        1.0,
        1.0
       ],
       "children": [
        {
         "name": "Trunk",
         "mesh": {
          "type": "cylinder",
          "radius": 0.18,
          "height": 1.0,
          "segments": 6,
          "offset": [
           0,
           0.5,
           0
          ],
          "color": "#8a5a35"
         }
        },
        {
         "name": "Leaves",
         "position": [
          0,
          1.0,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.9,
          "height": 1.6,
          "segments": 7,
          "offset": [
           0,
           0.8,
           0
          ],
          "color": "#3f9a48"
         }
        },
        {
         "name": "Top",
         "position": [
          0,
          1.9,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.6,
          "height": 1.1,
          "segments": 7,
          "offset": [
           0,
           0.55,
           0
          ],
          "color": "#4fb257"
         }
        }
       ]
      },
      {
       "name": "Tree7",
       "position": [
        -1,
        0,
        -1
       ],
       "scale": [
        1.2,
        1.2,
        1.2
       ],
       "children": [
        {
         "name": "Trunk",
         "mesh": {
          "type": "cylinder",
          "radius": 0.18,
          "height": 1.0,
          "segments": 6,
          "offset": [
           0,
           0.5,
           0
          ],
          "color": "#8a5a35"
         }
        },
        {
         "name": "Leaves",
         "position": [
          0,
          1.0,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.9,
          "height": 1.6,
          "segments": 7,
          "offset": [
           0,
           0.8,
           0
          ],
          "color": "#3f9a48"
         }
        },
        {
         "name": "Top",
         "position": [
          0,
          1.9,
          0
         ],
         "mesh": {
          "type": "cone",
          "radius": 0.6,
          "height": 1.1,
          "segments": 7,
          "offset": [
           0,
           0.55,
           0
          ],
          "color": "#4fb257"
         }
        }
       ]
      }
     ]
    },
    {
     "name": "Insula5",
     "position": [
      0,
      0,
      -4.02
     ],
     "children": [
      {
       "name": "Sand",
       "position": [
        0,
        -0.55,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.992,
         0.9,
         6.02
        ],
        "color": "#e8d6a0"
       }
      },
      {
       "name": "Grass",
       "position": [
        0,
        -0.05,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         5.6,
         0.1,
         5.6
        ],
        "color": "#7cc35a"
       }
      },
      {
       "name": "Crate",
       "position": [
        0.8,
        0,
        0
       ],
       "mesh": {
        "type": "box",
        "size": [
         0.8,
         0.8,
         0.8
        ],
        "color": "#c79a5c",
        "offset": [
         0,
         0.4,
         0
        ]
       },
       "rotation": [
        0,
        30,
        0
       ]
      }
     ]
    }
   ]
  },
  {
   "name": "Bridge",
   "position": [
    3.0,
    -0.1,
    8.02
   ],
   "mesh": {
    "type": "box",
    "size": [
     1.0,
     0.15,
     1.4
    ],
    "color": "#b98a5a"
   }
  },
  {
   "name": "Main Camera",
   "position": [
    0,
    18,
    -16
   ],
   "rotation": [
    -47,
    180,
    0
   ],
   "camera": {
    "fov": 40,
    "near": 0.3,
    "far": 1000
   }
  },
  {
   "name": "Directional Light",
   "position": [
    0,
    10,
    0
   ],
   "rotation": [
    -50,
    150,
    0
   ],
   "light": {
    "type": "directional",
    "color": "#fff1d6",
    "intensity": 1.6
   }
  },
  {
   "name": "Ambient Light",
   "light": {
    "type": "ambient",
    "color": "#cfe3ff",
    "intensity": 0.9
   }
  }
 ]
}
