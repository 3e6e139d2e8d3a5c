// Script addresses in the shapes that slip past a plain `startsWith('javascript:')`:
// any letter case, blanks and control characters inside or in front, and (in server
// HTML) the letters written as entities. Every opener of an address refuses them all.

/** As text, the way a query, a scanned code or a server field carries them. */
export const SCRIPT_ADDRESSES: readonly [label: string, address: string][] = [
  ['lower case', 'javascript:alert(1)'],
  ['mixed case', 'JaVaScRiPt:alert(1)'],
  ['upper case', 'JAVASCRIPT:alert(1)'],
  ['leading blanks', '  javascript:alert(1)'],
  ['a leading control character', '\x01javascript:alert(1)'],
  ['a tab inside the scheme', 'java\tscript:alert(1)'],
  ['a newline inside the scheme', 'java\nscript:alert(1)'],
  ['vbscript', 'VBScript:msgbox(1)'],
  ['an HTML data address', 'data:text/html,<script>alert(1)</script>'],
]

/** As an attribute value in server HTML, where entities are read before the address. */
export const SCRIPT_HREFS: readonly [label: string, href: string][] = [
  ...SCRIPT_ADDRESSES.map(([label, a]) => [label, a.replace(/\t/g, '&#9;').replace(/\n/g, '&#10;').replace(/</g, '&lt;')] as [string, string]),
  ['decimal entities', '&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;alert(1)'],
  ['hex entities', '&#x6A;avascript&#x3A;alert(1)'],
  ['named entities', 'java&Tab;script&colon;alert(1)'],
  ['entities without semicolons', '&#106&#97vascript:alert(1)'],
]
