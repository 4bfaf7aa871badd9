/*
 * Renders the icons to their native tree and checks names, sizes and colours there. The lists of
 * cases come from `iconNames`, so an icon added to the registry is covered by the size and colour
 * tests at once; one with a size of its own must be left out of the first size test and given a
 * row in the second.
 */
import { render } from '@testing-library/react-native';
import { Icon, iconNames } from './Icon';

/**
 * Gives null when nothing is drawn, which fails the size comparisons instead of throwing.
 */
function svgSize(name: string, size?: number): { width: unknown; height: unknown } | null {
  const { toJSON } = render(<Icon name={name} color="#123456" size={size} />);
  const tree = toJSON();
  if (tree === null || Array.isArray(tree)) return null;
  return { width: tree.props.width, height: tree.props.height };
}

describe('Icon', () => {
  it('holds the 29 names in registry order', () => {
    expect(iconNames).toEqual([
      'moon', 'sun', 'theme', 'fontsize', 'home', 'compass', 'tafseer', 'fhrs', 'more', 'mushaf',
      'bookmark', 'share', 'comment', 'play', 'heartoutline', 'heart', 'translate', 'search', 'delete',
      'smalltext', 'bigtext', 'trend', 'cog', 'microphone', 'lock', 'logout', 'login', 'user', 'trash',
    ]); // prettier-ignore
  });

  it.each(iconNames.filter((n) => !['bigtext', 'cog', 'microphone', 'trend'].includes(n)))(
    '%s draws at 20 by default and at the size asked',
    (name) => {
      expect(svgSize(name)).toEqual({ width: 20, height: 20 });
      expect(svgSize(name, 40)).toEqual({ width: 40, height: 40 });
    },
  );

  it.each([
    ['bigtext', 24, 24],
    ['cog', 20, 21],
    ['microphone', 20, 21],
    ['trend', 18, 18],
  ])('%s keeps %d by %d whatever size is asked', (name, width, height) => {
    expect(svgSize(name, 40)).toEqual({ width, height });
    expect(svgSize(name)).toEqual({ width, height });
  });

  it.each(iconNames)('%s paints only in the colour asked for', (name) => {
    // 0xff123456: the colour as react-native-svg hands it to the native view.
    const asked = 0xff123456;
    const paints: unknown[] = [];
    // Walks the whole tree depth first, since shapes lie nested below the root; text nodes and
    // nulls end a branch.
    const walk = (node: unknown): void => {
      if (node === null || typeof node !== 'object') return;
      const { type, props, children } = node as {
        type: string;
        props: Record<string, any>;
        children: unknown[];
      };
      // The root view and groups add no paints of their own to the list, but their children are
      // still visited below.
      if (type !== 'RNSVGGroup' && type !== 'RNSVGSvgView') {
        // Paints not in propList are inherited, not set.
        for (const key of ['fill', 'stroke']) {
          if (props.propList?.includes(key) && props[key]) paints.push(props[key].payload);
        }
      }
      (children ?? []).forEach(walk);
    };
    walk(render(<Icon name={name} color="#123456" />).toJSON());
    expect(paints.length).toBeGreaterThan(0);
    // A set drops repeats, so an icon may use the colour many times, but a second colour anywhere
    // fails.
    expect(new Set(paints)).toEqual(new Set([asked]));
  });

  it('draws nothing for a name outside the registry', () => {
    expect(render(<Icon name="gear" color="#000" />).toJSON()).toBeNull();
    // 'toString' is inherited by every plain object, so a bare lookup in the registry would find a
    // function; this case holds the own-property check in place.
    expect(render(<Icon name="toString" color="#000" />).toJSON()).toBeNull();
  });
});
