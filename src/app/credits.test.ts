import { CREDIT_BLOCKS, METEOCONS_AUTHOR } from '../settings/acknowledgementsContent';
import { credits as weatherPictureCredits } from '../weather/credits';

// The credits page (settings) against the pictures the weather tab ships: checked where both meet.
test('every weather picture shipped is credited: Meteocons by its author, or our own drawing', () => {
  const weather = CREDIT_BLOCKS.find(({ title }) => title === 'Weather Icons');
  const text = weather?.lines.flat().map((piece) => (typeof piece === 'string' ? piece : piece.name)).join('') ?? '';
  for (const { origin } of weatherPictureCredits) {
    if (origin.startsWith('Meteocons')) {
      expect(origin).toContain(METEOCONS_AUTHOR.name);
      expect(text).toContain(`Meteocons by ${METEOCONS_AUTHOR.name}`);
    } else {
      expect(origin).toBe('Drawn for Brinewell');
      expect(text).toContain('drawn for Brinewell');
    }
  }
});
