{
  "format": "node3d",
  "version": 1,
  "root": {
    "name": "BaseScene",
    "children": [
      {
        "name": "Directional Light",
        "rotation": [
          -31,
          144,
          0
        ],
        "components": [
          {
            "type": "light",
            "kind": "directional",
            "color": "#ffebc9",
            "intensity": 1.79,
            "cullingMask": 256
          }
        ]
      },
      {
        "name": "Fill Light",
        "rotation": [
          -43,
          -12,
          0
        ],
        "components": [
          {
            "type": "light",
            "kind": "directional",
            "color": "#fafeff",
            "intensity": 2.48,
            "cullingMask": 256
          }
        ]
      },
      {
        "name": "Hemisphere Light",
        "components": [
          {
            "type": "light",
            "kind": "hemisphere",
            "color": "#f4fdff",
            "groundColor": "#324558",
            "intensity": 1.92,
            "cullingMask": 256
          }
        ]
      },
      {
        "name": "mesh",
        "position": [
          0,
          1000,
          0
        ],
        "children": [
          {
            "name": "meshCamera",
            "position": [
              0,
              1.2,
              -6.6
            ],
            "rotation": [
              -5,
              180,
              0
            ],
            "components": [
              {
                "type": "camera",
                "fov": 32,
                "near": 0.1,
                "far": 60,
                "clear": "color",
                "clearColor": "#000000",
                "clearAlpha": 0,
                "cullingMask": -321
              }
            ]
          },
          {
            "name": "player",
            "position": [
              0,
              0,
              0
            ]
          },
          {
            "name": "mainPos",
            "position": [
              0,
              1.2,
              -6.6
            ],
            "rotation": [
              5,
              180,
              0
            ]
          },
          {
            "name": "pipeiPos",
            "position": [
              0,
              2.1,
              -13
            ],
            "rotation": [
              7,
              180,
              0
            ]
          },
          {
            "name": "pos",
            "children": [
              {
                "name": "pos_0",
                "position": [
                  1.2,
                  0,
                  0.4
                ]
              },
              {
                "name": "pos_1",
                "position": [
                  2.45,
                  0,
                  0.9500000000000001
                ]
              },
              {
                "name": "pos_2",
                "position": [
                  3.7,
                  0,
                  1.5
                ]
              },
              {
                "name": "pos_3",
                "position": [
                  4.95,
                  0,
                  2.0500000000000003
                ]
              },
              {
                "name": "pos_4",
                "position": [
                  6.2,
                  0,
                  2.6
                ]
              },
              {
                "name": "pos_5",
                "position": [
                  -1.2,
                  0,
                  0.4
                ]
              },
              {
                "name": "pos_6",
                "position": [
                  -2.45,
                  0,
                  0.9500000000000001
                ]
              },
              {
                "name": "pos_7",
                "position": [
                  -3.7,
                  0,
                  1.5
                ]
              },
              {
                "name": "pos_8",
                "position": [
                  -4.95,
                  0,
                  2.0500000000000003
                ]
              },
              {
                "name": "pos_9",
                "position": [
                  -6.2,
                  0,
                  2.6
                ]
              }
            ]
          },
          {
            "name": "stage",
            "position": [
              0,
              -0.1,
              0
            ],
            "components": [
              {
                "type": "mesh",
                "shape": "cylinder",
                "radius": 2.4,
                "height": 0.2,
                "material": "metalFloor",
                "castShadow": true
              }
            ]
          },
          {
            "name": "stageRim",
            "position": [
              0,
              -0.12,
              0
            ],
            "components": [
              {
                "type": "mesh",
                "shape": "cylinder",
                "radius": 2.55,
                "height": 0.16,
                "material": "gunAccent",
                "castShadow": true
              }
            ]
          },
          {
            "name": "floor",
            "position": [
              0,
              -0.25,
              2
            ],
            "components": [
              {
                "type": "mesh",
                "shape": "box",
                "size": [
                  26,
                  0.2,
                  16
                ],
                "material": "floor",
                "castShadow": true
              }
            ]
          },
          {
            "name": "backWall",
            "position": [
              0,
              3,
              7
            ],
            "components": [
              {
                "type": "mesh",
                "shape": "box",
                "size": [
                  26,
                  6.5,
                  0.4
                ],
                "material": "concreteDark",
                "castShadow": true
              }
            ]
          },
          {
            "name": "stripe",
            "position": [
              0,
              0.6,
              6.75
            ],
            "components": [
              {
                "type": "mesh",
                "shape": "box",
                "size": [
                  26,
                  0.25,
                  0.1
                ],
                "material": "gunAccent",
                "castShadow": true
              }
            ]
          },
          {
            "name": "crateL",
            "position": [
              3.6,
              0,
              3.2
            ],
            "rotation": [
              0,
              20,
              0
            ],
            "components": [
              {
                "type": "mesh",
                "shape": "box",
                "size": [
                  1.2,
                  1.2,
                  1.2
                ],
                "material": "crateWood",
                "center": [
                  0,
                  0.6,
                  0
                ],
                "castShadow": true
              }
            ]
          },
          {
            "name": "crateL2",
            "position": [
              3.9,
              1.2,
              3.3
            ],
            "rotation": [
              0,
              35,
              0
            ],
            "components": [
              {
                "type": "mesh",
                "shape": "box",
                "size": [
                  0.8,
                  0.8,
                  0.8
                ],
                "material": "crateMetal",
                "center": [
                  0,
                  0.4,
                  0
                ],
                "castShadow": true
              }
            ]
          },
          {
            "name": "crateR",
            "position": [
              -3.8,
              0,
              3.5
            ],
            "rotation": [
              0,
              -15,
              0
            ],
            "components": [
              {
                "type": "mesh",
                "shape": "box",
                "size": [
                  1.6,
                  1,
                  1.2
                ],
                "material": "containerBlue",
                "center": [
                  0,
                  0.5,
                  0
                ],
                "castShadow": true
              }
            ]
          },
          {
            "name": "barrelR",
            "position": [
              -2.8,
              0,
              4.6
            ],
            "components": [
              {
                "type": "mesh",
                "shape": "cylinder",
                "radius": 0.3,
                "height": 0.9,
                "material": "barrelRed",
                "center": [
                  0,
                  0.45,
                  0
                ],
                "castShadow": true
              }
            ]
          },
          {
            "name": "keyLight",
            "position": [
              1.5,
              3,
              -3
            ],
            "rotation": [
              -30.8,
              153.4,
              0
            ],
            "components": [
              {
                "type": "light",
                "kind": "directional",
                "color": "#fff1d6",
                "intensity": 2.2,
                "cullingMask": 128
              }
            ]
          },
          {
            "name": "rimLight",
            "position": [
              -2,
              3.5,
              3
            ],
            "rotation": [
              -34.8,
              -33.7,
              0
            ],
            "components": [
              {
                "type": "light",
                "kind": "directional",
                "color": "#9fc4e0",
                "intensity": 1.4,
                "cullingMask": 128
              }
            ]
          },
          {
            "name": "Directional Light",
            "rotation": [
              -50,
              -35,
              0
            ],
            "components": [
              {
                "type": "light",
                "kind": "directional",
                "color": "#fff1d6",
                "intensity": 1.6,
                "cullingMask": 128
              }
            ]
          },
          {
            "name": "Hemisphere Light",
            "components": [
              {
                "type": "light",
                "kind": "hemisphere",
                "color": "#cfe3f5",
                "groundColor": "#5a5040",
                "intensity": 0.6,
                "cullingMask": 128
              }
            ]
          }
        ]
      },
      {
        "name": "CameraPoint",
        "active": false,
        "children": [
          {
            "name": "CameraArm",
            "position": [
              0,
              3,
              -5
            ],
            "children": [
              {
                "name": "CameraParent",
                "active": false,
                "position": [
                  0,
                  0,
                  -2
                ],
                "children": [
                  {
                    "name": "PlayerCamera",
                    "rotation": [
                      -10,
                      180,
                      0
                    ],
                    "components": [
                      {
                        "type": "camera",
                        "fov": 60,
                        "near": 0.1,
                        "far": 500,
                        "cullingMask": -193
                      }
                    ]
                  },
                  {
                    "name": "Ray",
                    "components": [
                      {
                        "type": "rigidbody",
                        "kinematic": true,
                        "gravity": false
                      },
                      {
                        "type": "collider",
                        "shape": "sphere",
                        "radius": 0.3,
                        "trigger": true
                      }
                    ]
                  }
                ]
              }
            ]
          }
        ]
      }
    ]
  },
  "materials": {
    "barrelRed": {
      "color": "#b53a2a"
    },
    "concreteDark": {
      "color": "#5d646b"
    },
    "containerBlue": {
      "color": "#2f5f8f"
    },
    "crateMetal": {
      "color": "#6b7785"
    },
    "crateWood": {
      "color": "#9a6a3f"
    },
    "floor": {
      "color": "#7c8287"
    },
    "gunAccent": {
      "color": "#f08a24"
    },
    "metalFloor": {
      "color": "#5a6470"
    }
  },
  "scene": {
    "sky": "#9fc4e0",
    "fog": {
      "enabled": true,
      "color": "#809ca6",
      "near": 5,
      "far": 65
    },
    "ambient": {
      "color": "#8a96a3",
      "intensity": 0.5
    }
  }
}
