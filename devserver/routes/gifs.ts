/*
 * Answers the GIF picker from a fixed list held in memory: whether GIFs are on, a page of search
 * results, and the image bytes. A search filters the list, cuts one page out of it and returns
 * addresses on this server's own origin. The media route turns the id in such an address back into
 * a list entry and draws its image on first request. Config and search read the same workspace
 * setting, which counts as on unless it is exactly false.
 */
import { z } from 'zod';

import { animatedGif, look, type GifLook } from '../gifImages';
import { bytes, defineRoute, HttpError, json } from '../router';
import { ownOrigin } from './files';
import { readQuery } from './workspace';

/**
 * The id goes unescaped into the media address and is also the cache key, so it must be unique and
 * URL-safe. Tags must be lower case: the search text is lowered before matching, the tags are not.
 */
type DevGif = { id: string; title: string; tags: readonly string[]; look: GifLook };

// The fixed set the picker searches; the topics of the picker each find some of them.
const GIFS: readonly DevGif[] = [
  {
    id: 'thanks-teal',
    title: 'Thank you, teal',
    tags: ['thank you', 'thanks'],
    look: look('#0f766e', '#fde68a', '#134e4a'),
  },
  {
    id: 'thanks-rose',
    title: 'Thank you, rose',
    tags: ['thank you', 'grateful'],
    look: look('#be123c', '#fff1f2', '#881337'),
  },
  {
    id: 'party-gold',
    title: 'Celebrate, gold',
    tags: ['celebrate', 'party'],
    look: look('#ca8a04', '#fef9c3', '#713f12'),
  },
  {
    id: 'party-violet',
    title: 'Celebrate, violet',
    tags: ['celebrate', 'launch'],
    look: look('#6d28d9', '#f5d0fe', '#3b0764'),
  },
  {
    id: 'yes-green',
    title: 'Yes, green',
    tags: ['yes', 'agree'],
    look: look('#15803d', '#dcfce7', '#14532d'),
  },
  {
    id: 'yes-blue',
    title: 'Yes, blue',
    tags: ['yes', 'ok'],
    look: look('#1d4ed8', '#dbeafe', '#1e3a8a'),
  },
  {
    id: 'coffee-brown',
    title: 'Coffee, brown',
    tags: ['coffee', 'break'],
    look: look('#78350f', '#fed7aa', '#431407'),
  },
  {
    id: 'coffee-cream',
    title: 'Coffee, cream',
    tags: ['coffee', 'morning'],
    look: look('#a16207', '#fffbeb', '#422006'),
  },
  {
    id: 'wave-sky',
    title: 'Hello, sky',
    tags: ['hello', 'wave'],
    look: look('#0284c7', '#e0f2fe', '#0c4a6e'),
  },
  {
    id: 'wave-coral',
    title: 'Hello, coral',
    tags: ['hello', 'hi'],
    look: look('#ea580c', '#ffedd5', '#7c2d12'),
  },
  {
    id: 'think-slate',
    title: 'Thinking, slate',
    tags: ['thinking', 'hmm'],
    look: look('#334155', '#e2e8f0', '#0f172a'),
  },
  {
    id: 'done-lime',
    title: 'Done, lime',
    tags: ['done', 'shipped'],
    look: look('#4d7c0f', '#ecfccb', '#1a2e05'),
  },
];

/** GIFs per page, small enough that the picker pages through the set. */
export const GIF_PAGE_SIZE = 6;

/**
 * A missing offset means the first page; a negative or fractional one is refused. A q of blanks
 * trims to an empty string, which the handler treats as no search.
 */
const searchQuery = z.object({
  offset: z.coerce.number().int().min(0).default(0),
  q: z.string().trim().toLowerCase().max(100).optional(),
});

/**
 * Holds at most one image per list entry, because the media route looks the id up in GIFS before
 * it calls imageOf.
 */
const images = new Map<string, Buffer>();

function imageOf(gif: DevGif): Buffer {
  let image = images.get(gif.id);
  if (!image) {
    image = animatedGif(gif.look);
    images.set(gif.id, image);
  }
  return image;
}

export const gifRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/gifs/config',
    access: 'user',
    handle: ({ server: { state } }) => json({ enabled: state.org.communication?.gifs !== false }),
  }),

  defineRoute({
    method: 'GET',
    path: '/api/gifs',
    access: 'user',
    handle: ({ req, query, server: { state } }) => {
      if (state.org.communication?.gifs === false) {
        throw new HttpError(403, 'GIFs are turned off in this workspace', 'gifs_off');
      }
      const { offset, q } = readQuery(searchQuery, query);
      // Matches any part of a tag or title, in list order. For example, "hi" finds wave-coral by
      // its own tag, think-slate through "thinking" and done-lime through "shipped".
      const found = q
        ? GIFS.filter(
            (gif) => gif.tags.some((tag) => tag.includes(q)) || gif.title.toLowerCase().includes(q),
          )
        : GIFS;
      const origin = ownOrigin(req);
      const results = found.slice(offset, offset + GIF_PAGE_SIZE).map((gif) => ({
        id: gif.id,
        // The service's form, an id and then the file, so the app draws it as a GIF.
        url: `${origin}/api/gifs/media/${gif.id}/giphy.gif`,
        preview: `${origin}/api/gifs/media/${gif.id}/giphy.gif`,
        title: gif.title,
      }));
      // With all 12 entries found, offset 0 gives nextOffset 6, and offset 6 gives null since 12
      // is not below 12. An offset past the end returns an empty page and null.
      const next = offset + GIF_PAGE_SIZE;
      return json({ results, nextOffset: next < found.length ? next : null });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/gifs/media/:id/:name',
    // Drawn by image elements, which send no bearer, as the outside service's media are.
    access: 'public',
    handle: ({ params }) => {
      const gif =
        params.name === 'giphy.gif' ? GIFS.find((entry) => entry.id === params.id) : undefined;
      if (!gif) throw new HttpError(404, 'No such GIF', 'not_found');
      return bytes(imageOf(gif), 'image/gif');
    },
  }),
];
