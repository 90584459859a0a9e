/** The game modes; each member's value is its own name, the key of every per-mode table. */
export enum MODE {
  Normal = 'Normal',
  Idiom = 'Idiom',
  Tale = 'Tale',
  CatchGame = 'CatchGame',
  HelpGoHome = 'HelpGoHome',
  ProtectTarget = 'ProtectTarget',
  DrawToProtectDog = 'DrawToProtectDog',
  GoHomeTogether = 'GoHomeTogether',
  CutGame = 'CutGame',
  DrawLineLabyrinth = 'DrawLineLabyrinth',
  MaoMiDaZuoZhan = 'MaoMiDaZuoZhan',
  MoveFence = 'MoveFence',
  WrongWords = 'WrongWords',
  Fruit = 'Fruit',
  ZhaZhen = 'ZhaZhen',
  Bottle = 'Bottle',
  WordsLine = 'WordsLine',
  MusicLine = 'MusicLine',
  Matching = 'Matching',
  FindWords = 'FindWords',
  AddStroke = 'AddStroke',
}

/** Every mode, in enumeration order. */
export const ALL_MODES: readonly MODE[] = Object.values(MODE);
