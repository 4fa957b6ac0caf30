/**
 * Text templates (each "%s" or "%d" takes the next argument) and the character sets of the input
 * filters. A character set is the source of a regular expression that is tested against one UTF-16
 * unit at a time, so the two halves of an emoji are each tested alone.
 */
export enum FormatDefines {
  id = "ID:%s",
  LV = "%d",

  Alphanumeric = "[A-Za-z0-9]",
  Alphanumeric2 = "[A-Za-z0-9_\\-]",
  ChinaAlphanumeric = "[\\u4E00-\\u9FA5A-Za-z0-9]",
  /** Forbidden characters. */
  Special = "[\\u0021\\u0023-\\u0024\\u0026-\\u002A\\u002C\\u002E-\\u002F\\u003A-\\u0040\\u005B\\u005D-\\u005E\\u0060\\u007B-\\u007E" +
    "\\u2014\\u2018\\u201C\\u201D\\u2026\\u3001\\u3002\\u3010\\u3011\\uFF01\\uFF08\\uFF09\\uFF0C\\uFF1A\\uFF1B\\uFF1F\\uFFE5]",
  /** A smaller forbidden set. */
  TextSpecial = "[\\u0023-\\u0024\\u0026-\\u0027\\u002A\\u002C\\u002E-\\u002F\\u003C\\u003E\\u0040\\u005B\\u005D-\\u005E\\u0060\\u007B-\\u007E" +
    "\\u2018\\u2026\\u3010\\u3011\\uFFE5]",
  /** Allowed characters of the no-emoji filters: Thai, ideographs, ASCII letters, digits and punctuation, a few CJK marks, Vietnamese letters. */
  NoEmoji = "[\\u0E00-\\u0E7F\\u4E00-\\u9FA5A-Za-z0-9\\u0020-\\u0026\\u0028-\\u002F\\u003C-\\u0040\\u005E-\\u0060\\u007E" +
    "\\u2014\\u2026\\u3001\\u300A\\u300B\\uFF01\\uFF08\\uFF09\\uFF0C\\uFF1F\\uFFE5" +
    "\\u00C1\\u00C3\\u00C8-\\u00CA\\u00CC\\u00D2-\\u00D5\\u00D9-\\u00DA\\u00DD\\u00E0-\\u00E1\\u00E3\\u00E9\\u00EC-\\u00ED" +
    "\\u00F3-\\u00F5\\u00FA\\u0102-\\u0103\\u0110-\\u0111\\u0128-\\u0129\\u0168-\\u0169\\u01A0-\\u01A1\\u01AF-\\u01B0" +
    "\\u1EA0-\\u1EBD\\u1EC0-\\u1EF9]",
}
