/*
 * Checks that values full of form syntax come through `formEncode` and back out of
 * `URLSearchParams`, which reads a bare "+" as a space.
 */
import { formEncode } from './formEncode';

describe('a form-encoded record', () => {
  it.each([
    ['a plus of base64', 'data:image/png;base64,ab+c/d=='],
    ['an ampersand and equals sign', '{"name":"一帆 & 印务","x":"a=b"}'],
    ['Chinese text and spaces', '杭州市 西湖区'],
    ['a percent sign', '100%'],
  ])('gives %s back unchanged to a form reader', (_name, value) => {
    const body = formEncode({ cardId: 7, logo: value, content: value });
    const read = new URLSearchParams(body);
    // An unescaped "&" in a value would appear here as an extra key.
    expect([...read.keys()]).toEqual(['cardId', 'logo', 'content']);
    expect(read.get('logo')).toBe(value);
    expect(read.get('content')).toBe(value);
  });
});
