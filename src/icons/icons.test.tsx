import { render } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';
import { parse, SvgXml } from 'react-native-svg';
import * as icons from './index';
import { Add, Edit2, Hook, NewFolder, OlsIcon, Search, SVG, type Icon } from './index';
import * as templates from './templates';

/** The catalogue: icon, viewBox, and which colour options reach its shapes. */
const CATALOGUE: [string, string, ('fill' | 'stroke')[]][] = [
  ['TinyArrow', '0 0 12 24', ['fill']],
  ['ExclamationMark', '0 0 1024 1024', ['fill']],
  ['Hook', '0 0 17.624 12.685', ['fill']],
  ['WordAsI', '0 0 1024 1024', ['fill']],
  ['Download', '0 0 24 24', ['stroke']],
  ['MoreDot', '0 0 1024 1024', ['fill']],
  ['Edit', '0 0 1024 1024', ['fill']],
  ['Edit2', '0 0 14 14', ['fill', 'stroke']],
  ['Delete', '0 0 1049 1024', ['fill']],
  ['Fork', '0 0 1024 1024', ['fill']],
  ['TinyFork', '0 0 12 12', ['fill']],
  ['MoreMenu', '0 0 24 24', ['fill', 'stroke']],
  ['Search', '0 0 24 24', ['fill', 'stroke']],
  ['NewFolder', '0 0 24 24', ['stroke']],
  ['Triangle', '0 0 12 12', ['fill']],
  ['Arrow', '0 0 1035 1024', ['fill']],
  ['Add', '0 0 1024 1024', ['fill']],
  ['HomeBreadcrumb', '0 0 24 24', ['stroke']],
  ['FolderBreadcrumb', '0 0 24 24', ['stroke']],
  ['Selected', '0 0 1024 1024', ['fill']],
  ['ScanQrCode', '0 0 1024 1024', ['fill']],
  ['CopyIcon', '0 0 24 24', ['stroke']],
  ['EysPreview', '0 0 1489 1024', ['fill']],
  ['SharedIcon', '0 0 1024 1024', ['fill']],
  ['BookSettingAppearanceIcon', '0 0 21 20', ['fill']],
  ['BookSettingBasicSettingIcon', '0 0 20 20', ['fill']],
  ['BookSettingConfigurationIcon', '0 0 20 20', ['fill']],
  ['BookSettingNavigationIcon', '0 0 21 20', ['fill']],
  ['BookSettingSettingsIcon', '0 0 21 20', ['fill']],
  ['AlignIcon', '0 0 24 24', ['fill']],
  ['Remove', '0 0 24 24', ['fill']],
  ['RandomColorIcon', '0 0 24 24', ['fill']],
  ['PinToTopIcon', '0 0 24 24', ['fill']],
  ['OlsIcon', '0 0 16 16', ['fill']],
  ['FoldDown', '0 0 1024 1024', ['fill']],
  ['FoldUp', '0 0 1024 1024', ['fill']],
];

const template = (name: string) => (templates as Record<string, string>)[`${name}Template`];
const iconOf = (name: string) => (icons as unknown as Record<string, Icon>)[name];
const count = (text: string, part: string) => text.split(part).length - 1;

describe('icon templates', () => {
  it('has the 36 icons of the catalogue and no others', () => {
    expect(CATALOGUE).toHaveLength(36);
    expect(Object.keys(templates).sort()).toEqual(CATALOGUE.map(([n]) => `${n}Template`).sort());
  });

  it.each(CATALOGUE)(
    '%s: viewBox %p, size placeholders on the root, colours %p',
    (name, viewBox, colours) => {
      const markup = template(name);
      expect(markup).toMatch(
        new RegExp(
          `^<svg [^>]*viewBox="${viewBox}" width="\\$\\{width\\}" height="\\$\\{height\\}"`,
        ),
      );
      for (const colour of ['fill', 'stroke'] as const) {
        expect(markup.includes(`\${${colour}}`)).toBe(colours.includes(colour));
      }
      const filled = iconOf(name)(
        { fill: '#123456', stroke: '#654321', width: 20, height: 30 },
        true,
      );
      expect(filled).not.toMatch(/\$\{/);
      expect(() => parse(filled)).not.toThrow();
      expect(parse(filled)).not.toBeNull();
    },
  );
});

describe('SVG', () => {
  it('fills every placeholder, every time it occurs', () => {
    const text = OlsIcon({ fill: 'rgb(255,255,255)', width: 8.5, height: '50%' }, true);
    expect(count(text, 'fill="rgb(255,255,255)"')).toBe(5);
    expect(text).toContain('width="8.5" height="50%"');
  });

  it('defaults the colours to "#000" and the size to "100%"', () => {
    const text = Hook({}, true);
    expect(text).toContain('fill="#000"');
    expect(text).toContain('width="100%" height="100%"');
  });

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
    expect(typeof (Hook as unknown as () => unknown)()).toBe('function');
  });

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
