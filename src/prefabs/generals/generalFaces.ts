// The generals' faces, by general id, as names in the Game Icons set; tools/buildIcons.ts picks
// them into the game's icons (run `npm run icons` after a change).

export const GENERAL_FACES = [
  "old-king",
  "beard",
  "barbarian",
  "spartan-helmet",
  "wizard-face",
  "throne-king",
  "imperial-crown",
  "horned-helm",
  "elf-helmet",
  "crested-helmet",
  "archer",
  "warlock-hood",
  "samurai-helmet",
  "brutal-helm",
  "heavy-helm",
  "centurion-helmet",
  "viking-helmet",
  "ninja-head",
  "light-helm",
  "philosopher-bust",
  "warlord-helmet",
  "visored-helm",
  "monk-face",
  "cowled",
  "stone-bust",
  "meeple-king",
  "dwarf-face",
  "woman-elf-face",
  "gauls-helm",
  "black-knight-helm",
  "viking-head",
  "dwarf-helmet",
  "frog-mouth-helm",
  "spartan",
  "overlord-helm",
] as const;

/** The head of a player without a general. */
export const NO_GENERAL_FACE = "person";
