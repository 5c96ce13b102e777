/*
 * Checks how the photo grid, the photo picker and the star rating draw the data they are given,
 * and what the picker hands to its callbacks. Photos come in two shapes, some with a file and some
 * with a uri, and the picker is tried with both. Helpers build numbered entries so that order and
 * count can be compared directly.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { BulkyImagePickers } from './BulkyImagePickers';
import { GalleryTemplate } from './GalleryTemplate';
import { Rating } from './Rating';

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ file: `http://127.0.0.1/album/${i + 1}.jpg` }));
const sources = (container: HTMLElement) => [...container.querySelectorAll('img')].map((i) => i.getAttribute('src'));

describe('GalleryTemplate', () => {
  test('five photos: the first four drawn, "1+" on the fourth', () => {
    const { container } = render(<GalleryTemplate images={photos(5)} width={328} />);
    // The fifth photo isn't drawn; it is the 1 in the count, 5 - 4.
    expect(sources(container)).toEqual(photos(4).map((p) => p.file));
    expect(screen.getByText('1+')).toBeTruthy();
  });

  test('exactly four photos: no count', () => {
    const { container } = render(<GalleryTemplate images={photos(4)} width={328} />);
    expect(sources(container)).toHaveLength(4);
    // queryByText gives null where getByText would throw, which is what a check for absence needs.
    expect(screen.queryByText(/\+$/)).toBeNull();
  });
});

describe('BulkyImagePickers', () => {
  const picked = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `blob:photo-${i + 1}` }));

  test('five photos and maxImage 5: no add tile; four photos: the add tile starts the second row', () => {
    // No maxImage is passed, so the limit of five is the picker's default.
    const { unmount } = render(<BulkyImagePickers data={picked(5)} handleViewImage={() => {}} />);
    expect(screen.queryByRole('button', { name: 'Add photo' })).toBeNull();
    unmount();
    const addImage = vi.fn();
    render(<BulkyImagePickers data={picked(4)} handleViewImage={() => {}} addImage={addImage} />);
    const add = screen.getByRole('button', { name: 'Add photo' });
    const tile = getComputedStyle(add.parentElement!);
    // The 16px left margin is what identifies the tile as the first in its row.
    expect([tile.width, tile.marginLeft]).toEqual(['70px', '16px']);
    fireEvent.click(add);
    // No arguments at all: the press event must not leak through to addImage.
    expect(addImage).toHaveBeenCalledWith();
  });

  test('a photo tap gives its address (uri, else file); a cross gives the whole entry', () => {
    const handleViewImage = vi.fn();
    const deleteImage = vi.fn();
    // The second entry has no uri, so its file is the address reported. Labels count from 1, so
    // Photo 2 is data[1].
    const data = [{ uri: 'blob:new' }, { file: 'http://127.0.0.1/old.jpg', id: 9 }];
    render(<BulkyImagePickers data={data} handleViewImage={handleViewImage} deleteImage={deleteImage} />);
    fireEvent.click(screen.getByRole('button', { name: 'Photo 2' }));
    fireEvent.click(screen.getByRole('button', { name: 'Delete photo 2' }));
    expect(handleViewImage).toHaveBeenCalledWith('http://127.0.0.1/old.jpg');
    expect(deleteImage).toHaveBeenCalledWith(data[1]);
  });

  test('a saved album: neither crosses nor an add tile', () => {
    render(<BulkyImagePickers data={photos(2)} handleViewImage={() => {}} insertable={false} deleteable={false} />);
    // Listing every button by label rules out the crosses and the add tile in one comparison.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Photo 1', 'Photo 2']);
  });
});

describe('Rating', () => {
  test.each([
    [{}, ['star', 'star', 'star', 'star', 'star']],
    [{ value: 3, renderEmptyStar: true }, ['star', 'star', 'star', 'star-o', 'star-o']],
    [{ value: 3 }, ['star', 'star', 'star']],
  ])('%o draws %o', (props, stars) => {
    render(<Rating {...props} />);
    const drawn = screen.getByRole('img').children;
    // Test ids tell a full star from an empty one, star-o, in drawing order.
    expect([...drawn].map((s) => s.getAttribute('data-testid'))).toEqual(stars);
  });

  test('stars are drawn in the given size and colour with spacing on both sides', () => {
    render(<Rating value={1} size={13} color="#B9226A" spacing={3} />);
    const star = screen.getByTestId('star');
    expect(getComputedStyle(star).marginLeft).toBe('3px');
    expect(getComputedStyle(star).marginRight).toBe('3px');
    // Spacing sits on the star's outer element, while size, colour and font are on the glyph
    // inside it.
    const glyph = star.firstElementChild as HTMLElement;
    expect([glyph.style.fontSize, glyph.style.color, glyph.style.fontFamily]).toEqual([
      '13px',
      'rgb(185, 34, 106)',
      'FontAwesome',
    ]);
  });
});
