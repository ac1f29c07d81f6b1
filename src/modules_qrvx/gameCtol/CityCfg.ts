/** A row of the city table: the level to reach and the city's name. */
export interface CityCfg {
  level: number;
  name: string;
}

/** The cities, in the order they are conquered. */
export const CITY_CFG: readonly CityCfg[] = [
  { level: 2, name: "徐州" },
  { level: 20, name: "青州" },
  { level: 45, name: "幽州" },
  { level: 70, name: "并州" },
  { level: 100, name: "凉州" },
  { level: 180, name: "益州" },
  { level: 300, name: "荆州" },
  { level: 450, name: "扬州" },
  { level: 600, name: "雍州" },
  { level: 800, name: "豫州" },
  { level: 1050, name: "兖州" },
  { level: 1300, name: "冀州" },
  { level: 1600, name: "司隶" },
];
