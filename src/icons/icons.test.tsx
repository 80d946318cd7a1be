/*
 * Checks each exported template together with the icon made from it, then the rules of `SVG`
 * itself. The list of cases comes from the exports of the templates module, so a new template is
 * tested without being added here, and fails if it has no icon. The later group uses a few icons
 * whose shapes are known to show defaults, partial options, currying and the choice between text
 * and element.
 */
import { render } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { parse, SvgXml } from 'react-native-svg';
import * as icons from './index';
import { Add, Edit2, Hook, NewFolder, OlsIcon, Search, SVG, type Icon } from './index';
import * as templates from './templates';

/**
 * Takes in every runtime export of the module, so exporting a helper from there would fail the
 * check that names end in 'Template'.
 */
const markupOf = new Map<string, string>(Object.entries(templates));
const templateNames = [...markupOf.keys()];
const iconNames = templateNames.map((name) => name.replace(/Template$/, ''));
/**
 * A missing icon gives undefined here despite the type, which is why the first test looks at
 * `typeof`.
 */
const iconOf = (name: string) => (icons as unknown as Record<string, Icon>)[name];
/**
 * Splitting at n occurrences gives n + 1 pieces, hence the minus one.
 */
const count = (text: string, part: string) => text.split(part).length - 1;

describe('icon templates', () => {
  it('gives every template an icon of its name', () => {
    expect(templateNames.every((name) => name.endsWith('Template'))).toBe(true);
    expect(iconNames.filter((name) => typeof iconOf(name) !== 'function')).toEqual([]);
  });

  it.each(iconNames)(
    '%s: a numeric viewBox and the size placeholders on the root, colours that reach its shapes',
    (name) => {
      const markup = markupOf.get(`${name}Template`) ?? '';
      expect(markup).toMatch(
        /^<svg [^>]*viewBox="[\d.]+ [\d.]+ [\d.]+ [\d.]+" width="\$\{width\}" height="\$\{height\}"/,
      );
      // Records which colours the template uses. One that used neither would ignore both of the
      // caller's colours, so an empty list fails.
      const colours = (['fill', 'stroke'] as const).filter((c) => markup.includes(`\${${c}}`));
      expect(colours.length).toBeGreaterThan(0);
      // Neither colour is written into a template, so finding one in the result shows that it came
      // from the options.
      const options = { fill: '#123456', stroke: '#654321', width: 20, height: 30 };
      const filled = iconOf(name)(options, true);
      expect(filled).not.toMatch(/\$\{/);
      expect(filled).toContain('width="20" height="30"');
      // Works in both directions: a used colour must arrive, and an unused one must leave no
      // trace.
      for (const colour of ['fill', 'stroke'] as const)
        expect(filled.includes(options[colour])).toBe(colours.includes(colour));
      expect(() => parse(filled)).not.toThrow();
      expect(parse(filled)).not.toBeNull();
      expect(render(iconOf(name)(options)).toJSON()).not.toBeNull();
    },
  );
});

describe('SVG', () => {
  it('fills every placeholder, every time it occurs', () => {
    const text = OlsIcon({ fill: 'rgb(255,255,255)', width: 8.5, height: '50%' }, true);
    // One match for each of the five filled paths; the root's fill="none" does not count.
    expect(count(text, 'fill="rgb(255,255,255)"')).toBe(5);
    expect(text).toContain('width="8.5" height="50%"');
  });

  it('defaults the colours to "#000" and the size to "100%"', () => {
    const text = Hook({}, true);
    expect(text).toContain('fill="#000"');
    expect(text).toContain('width="100%" height="100%"');
  });

  // NewFolder has only strokes, so a fill changes nothing in it. Search takes the fill in its
  // frame alone, and the lower line of Edit2 has a fixed grey.
  it('leaves shapes alone whose placeholder the options lack', () => {
    expect(NewFolder({ fill: '#f00' }, true)).not.toContain('#f00');
    expect(NewFolder({ fill: '#f00' }, true)).toContain('stroke="#000"');
    const search = Search({ fill: '#f00' }, true);
    expect(search).toContain('<rect width="24" height="24" fill="#f00" opacity="0.01"/>');
    expect(count(search, 'stroke="#000"')).toBe(2);
    expect(Edit2({ fill: '#fff', stroke: '#fff' }, true)).toContain('stroke="#999999"');
  });

  it('gives text only for a third argument that is the boolean true', () => {
    expect(typeof SVG(templates.AddTemplate, {}, true)).toBe('string');
    for (const third of [undefined, false, {}, 'true', 1]) {
      const element = SVG(templates.AddTemplate, {}, third) as ReactElement;
      expect(isValidElement(element)).toBe(true);
    }
  });

  it("draws an SvgXml element with the options' size and style", () => {
    const style = { transform: [{ rotate: '180deg' }] };
    const element = Hook({ fill: '#fff', width: 16, height: 16, style }) as ReactElement<{
      xml: string;
      width: unknown;
      height: unknown;
      style: unknown;
    }>;
    expect(element.type).toBe(SvgXml);
    expect(element.props.xml).toBe(Hook({ fill: '#fff', width: 16, height: 16 }, true));
    expect(element.props).toMatchObject({ width: 16, height: 16, style });
    const bare = Add({}) as ReactElement<{ width: unknown; height: unknown }>;
    expect(bare.props).toMatchObject({ width: '100%', height: '100%' });
  });

  it('is curried: the template alone gives a function waiting for the options', () => {
    const draw = SVG(templates.TriangleTemplate);
    expect(typeof draw).toBe('function');
    expect(draw({ fill: '#0076FE' }, true)).toBe(
      SVG(templates.TriangleTemplate, { fill: '#0076FE' }, true),
    );
    // A call without arguments supplies nothing to the curried function, so it goes on waiting for
    // the options.
    expect(typeof (Hook as unknown as () => unknown)()).toBe('function');
  });

  // Filled markup has no placeholders left, so the new colour finds nothing to replace and the
  // text keeps its 100% size. Only the element's own width and height follow the new options.
  it('passes markup without placeholders unchanged but sizes the element anew', () => {
    const text = Add({ fill: '#0070F3' }, true);
    expect(SVG(text, { fill: '#000' }, true)).toBe(text);
    const element = SVG(text, { width: 26, height: 26 }) as ReactElement<{
      xml: string;
      width: unknown;
    }>;
    expect(element.props.xml).toBe(text);
    expect(element.props.width).toBe(26);
  });

  it('renders as a screen element', () => {
    const screen = render(<Hook fill="#fff" width={20} height={20} />);
    expect(screen.toJSON()).not.toBeNull();
  });
});
