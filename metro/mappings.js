// A source map's `mappings` as lines of segments whose fields are all absolute, and back: the format
// keeps every field but the column relative to the segment before, across lines.
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** Each generated line's segments: [column, source, line, column in the source, name], as many as given. */
function decodeMappings(text) {
  const state = [0, 0, 0, 0, 0];
  return text.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((segment) => {
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      return fields.map((delta, k) => (state[k] += delta));
    });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((fields) => {
          const text = fields.map((value, k) => vlq(value - state[k])).join('');
          fields.forEach((value, k) => (state[k] = value));
          return text;
        })
        .join(',');
    })
    .join(';');
}

function vlq(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

module.exports = { decodeMappings, encodeMappings };
