const SPECIAL = 'abcdefghijklm';
const CONSOLATION = 'nopqrstuvw';

// The prize table names its cells by the letters that 9 Lotto and Grand Dragon use as field names.
export function exportAlphabet(letter: string): string {
  if (letter.length !== 1) return letter;
  const special = SPECIAL.indexOf(letter);
  if (special >= 0) return `sp${special + 1}`;
  const consolation = CONSOLATION.indexOf(letter);
  if (consolation >= 0) return `cs${consolation + 1}`;
  return letter;
}
