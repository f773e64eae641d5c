import { renderHook, waitFor } from '@testing-library/react-native';

import { log } from '@/services/log';

// The browser's font loading, as the web module uses it: each face added to the page's set and
// loaded; a face whose file cannot be fetched rejects its load.
type Face = { family: string; source: string; display?: string; load: () => Promise<Face> };
const mockAdded: Face[] = [];
const failing = new Set<string>();
class FakeFontFace {
  family: string;
  source: string;
  display?: string;
  constructor(family: string, source: string, descriptors: { display?: string }) {
    this.family = family;
    this.source = source;
    this.display = descriptors.display;
  }
  load() {
    return failing.has(this.family) ? Promise.reject(new Error('NetworkError')) : Promise.resolve(this as Face);
  }
}
Object.assign(globalThis, { FontFace: FakeFontFace, document: { fonts: { add: (face: Face) => mockAdded.push(face) } } });

jest.mock('@/constants/fonts', () => ({ APP_FONTS: { Poppins_400Regular: 1, GT_Flexa_Bold: 2 } }));
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/face-${id}.ttf` }) } }));


// The module keeps its loads for the page's life: each test takes a copy of its own, on the one
// React that the renderer uses and the log the test watches.
const react = jest.requireActual('react');
function freshModule(): typeof import('./index.web') {
  let fonts!: typeof import('./index.web');
  jest.isolateModules(() => {
    jest.doMock('react', () => react);
    jest.doMock('@/services/log', () => ({ log }));
    fonts = require('./index.web');
  });
  return fonts;
}

beforeEach(() => {
  mockAdded.length = 0;
  failing.clear();
});

describe('the web faces', () => {
  it('are handed to the browser once, all at the start, to be swapped in as they arrive', async () => {
    const fonts = freshModule();
    fonts.startLoadingFonts();
    const { result } = renderHook(() => fonts.useAppFonts());
    expect(mockAdded.map(({ family, source, display }) => [family, source, display])).toEqual([
      ['Poppins_400Regular', 'url("/assets/face-1.ttf")', 'swap'],
      ['GT_Flexa_Bold', 'url("/assets/face-2.ttf")', 'swap'],
    ]);
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(mockAdded).toHaveLength(2);
  });

  it('a face that cannot be fetched is logged, not thrown: the text keeps the browser face', async () => {
    failing.add('GT_Flexa_Bold');
    const warn = jest.spyOn(log, 'warn').mockImplementation(() => undefined);
    const fonts = freshModule();
    const { result } = renderHook(() => fonts.useAppFonts());
    await waitFor(() => expect(result.current).toEqual([true, null]));
    expect(warn).toHaveBeenCalledWith('Polices non chargées, le texte garde celles du navigateur :', expect.any(Error));
    warn.mockRestore();
  });
});
