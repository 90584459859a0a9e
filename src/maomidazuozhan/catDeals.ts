// Written by tools/genLevel.ts from the "Level" document; never edit by hand.

/**
 * The kind of every tile, level by level (entry 0 is level 1), one letter a tile in the order
 * the layout numbers them: "a" is the first of the 13 tile kinds, "m" the last.
 */
export const catDeals: readonly string[] = [
  'bbbklbkkkcmcckbllmmmlckclmmclb',
  'kcciibgibmgeeemggccbmkkkgcgikemkbbibegcgimgme',
  'aeebjchhbeblhdjjehljalldedjhjhklkblkcjkajjdhklakacbhcacddllbche',
  'eeffbfhmfffijhahbaabjedmhgfeajhhdcmjhjhfaagbfmccdiaiedahigbgccgcmbgeddjiami',
  'dddamlfldmldlfkgaahhhbifaalemfadkgcfhjkjeiegmhlcekfgbcmmhlfiijafbljbcajmmbclackbmjkdgdgidieef',
  'dieeahlklgffmfehfddflkehaadhlagmmliilfcdcckkkkjefmhijkjibghaamadeiedciflhhibachmajcbdcfbjmmibgcdgmljblgkceke',
  'llmagamemkelkilfeabfjleccacblehmdbfgkbmbimdecmdghfhjfjkjmmacidbjhffamcjddkgigjmaihlgbiigeihkgdcgkjfmdhckhiaabkhdjlbfelec',
  'hemilclcijeeehbhfjbeaclfgbgiebjjbfackliifkhgkeffeljclgmkdmdlilkdcckadijbbjficagcgmfkdgheedlhackhahhdidckbjldmembjjheacfhfaabbbjhiimkmfdidkjldgklmfg',
  'gchijckffcfjliblclgaijdgelgljlfihghglcegiajkkafgafjccjlhmgdhghebafkaimeimdbjcdafgbkdkkjcldighkjfbeaklgifhlehebdciglcaddmmmcelmdicgbjbfkaeajkajhmkhbfkhhbiielkcmjckibbhifdemmfhfldjem',
];
