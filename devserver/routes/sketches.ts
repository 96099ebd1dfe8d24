/*
 * Keeps the sketch boards that several people draw on at once. The routes get the board, its
 * channel and its title from `boardFor`, which is given the caller's id. A save merges elements
 * one by one, with `elementWins` choosing between the sent and the stored copy, and broadcasts
 * what was taken. Previews and pointers go out to the same channel, and sharing posts a message
 * that points back at the board.
 */
import { randomUUID } from 'node:crypto';

import { z } from 'zod';

import type { Message } from '../records';
import { defineRoute, HttpError, json, noContent, type ServerContext } from '../router';
import {
  boardFor,
  elementWins,
  peopleHere,
  type BoardElement,
  type StoredBoard,
} from '../sketchStore';
import { writable } from '../toolState';
import { post } from './messages';

// The sketch boards' endpoints, which the web app's sketch page saves through, and the sharing
// of a board into its conversation, which the web app offers.

const MOST_ELEMENTS_A_SAVE = 1000;
/**
 * Counts what the board would hold after a save, while the limit above it is for a single request.
 */
const MOST_ELEMENTS_A_BOARD = 5000;
const MOST_FILES_A_BOARD = 50;
const MOST_PREVIEW_CHARS = 200_000;

const elementId = z.string().min(1).max(64);
const clientId = z.string().min(1).max(64);

// The drawing's own fields are the page's business and are kept as they come.
const elementInput = z
  .object({ id: elementId, version: z.int().min(0), versionNonce: z.int() })
  .loose();

const saveInput = z.object({
  elements: z.array(elementInput).max(MOST_ELEMENTS_A_SAVE),
  files: z.record(elementId, z.unknown()).default({}),
  clientId,
});

const pointerInput = z.object({
  clientId,
  x: z.number().finite(),
  y: z.number().finite(),
  gone: z.boolean().optional(),
});

const previewInput = z.object({ svg: z.string().min(1).max(MOST_PREVIEW_CHARS) });

/** The board's summary has changed: the cards that show it read it again. */
function tellUpdated(server: ServerContext, board: StoredBoard) {
  server.hub.broadcast(board.channelId, { type: 'sketch.updated', sketchId: board.id });
}

/**
 * The title comes in separately because `boardFor` returns it next to the board.
 */
function summaryOf(board: StoredBoard, title: string) {
  return {
    title,
    drawnBy: board.drawnBy,
    previewSvg: board.previewSvg,
    channelId: board.channelId,
  };
}

export const sketchRoutes = [
  defineRoute({
    method: 'GET',
    path: '/api/sketches/:sketchId',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { board, title } = boardFor(state, params.sketchId, caller.userId);
      return json({
        id: board.id,
        title,
        channelId: board.channelId,
        elements: [...board.elements.values()],
        files: Object.fromEntries(board.files),
        // Who else has the board open, for the page to show before they next move.
        here: peopleHere(board, caller.userId),
      });
    },
  }),

  defineRoute({
    method: 'GET',
    path: '/api/sketches/:sketchId/summary',
    access: 'user',
    handle: ({ params, caller, server: { state } }) => {
      const { board, title } = boardFor(state, params.sketchId, caller.userId);
      return json(summaryOf(board, title));
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/sketches/:sketchId/elements',
    access: 'user',
    body: saveInput,
    handle: ({ params, caller, body, server }) => {
      const { board, channel } = boardFor(server.state, params.sketchId, caller.userId);
      writable(channel);
      // Counts the elements that would be new, since changing an existing one doesn't make the
      // board larger. With 4,990 on the board, a save of 20 that updates 12 adds 8 and fits at
      // 4,998.
      const fresh = body.elements.filter((element) => !board.elements.has(element.id)).length;
      if (board.elements.size + fresh > MOST_ELEMENTS_A_BOARD) {
        throw new HttpError(413, 'This sketch is full', 'too_large');
      }
      // A file whose id is already on the board is skipped, so a later save can't replace a
      // picture. Both limits are tested before the first write, and a refused save leaves the
      // board as it was.
      const newFiles = Object.entries(body.files).filter(([id]) => !board.files.has(id));
      if (board.files.size + newFiles.length > MOST_FILES_A_BOARD) {
        throw new HttpError(413, 'This sketch has too many pictures', 'too_large');
      }
      const taken: BoardElement[] = [];
      for (const element of body.elements as BoardElement[]) {
        // Compared with what the board holds at this moment, which may be an element set earlier
        // in this same loop. A losing element is dropped silently and the rest of the save goes
        // on.
        if (!elementWins(element, board.elements.get(element.id))) continue;
        board.elements.set(element.id, element);
        taken.push(element);
      }
      for (const [id, file] of newFiles) board.files.set(id, file);
      // When everything sent was out of date or already there, nobody is told and the sender isn't
      // listed among those who drew.
      if (taken.length === 0 && newFiles.length === 0) return noContent();
      // Makes a new array instead of pushing, because a shared message may hold the old one and
      // should go on showing who had drawn by then.
      if (!board.drawnBy.includes(caller.userId)) board.drawnBy = [...board.drawnBy, caller.userId];
      // Carries the accepted changes, not the whole board. The client id goes along so that a
      // receiver can tell whose save it was.
      server.hub.broadcast(board.channelId, {
        type: 'sketch.changed',
        sketchId: board.id,
        elements: taken,
        files: Object.fromEntries(newFiles),
        clientId: body.clientId,
      });
      tellUpdated(server, board);
      return noContent();
    },
  }),

  defineRoute({
    method: 'PUT',
    path: '/api/sketches/:sketchId/preview',
    access: 'user',
    body: previewInput,
    handle: ({ params, caller, body, server }) => {
      const { board, channel } = boardFor(server.state, params.sketchId, caller.userId);
      writable(channel);
      // The newest preview replaces the one before it, whoever sent it; no versions are compared.
      board.previewSvg = body.svg;
      tellUpdated(server, board);
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/sketches/:sketchId/pointer',
    access: 'user',
    body: pointerInput,
    handle: ({ params, caller, body, server }) => {
      const { board } = boardFor(server.state, params.sketchId, caller.userId);
      // Turns a missing flag into `false`, so the broadcast has a definite value.
      const gone = body.gone === true;
      const held = board.pointers.get(body.clientId);
      // A client id stays with the person who first used it, leaving included.
      if (held && held.userId !== caller.userId) {
        throw new HttpError(409, 'That client id is taken', 'conflict');
      }
      if (gone) board.pointers.delete(body.clientId);
      else {
        // Pointers are kept by client, not by person, so someone with the board open twice has two
        // of them. The time is renewed at each move.
        board.pointers.set(body.clientId, {
          userId: caller.userId,
          x: body.x,
          y: body.y,
          at: Date.now(),
        });
      }
      server.hub.broadcast(board.channelId, {
        type: 'sketch.pointer',
        sketchId: board.id,
        clientId: body.clientId,
        userId: caller.userId,
        x: body.x,
        y: body.y,
        gone,
      });
      return noContent();
    },
  }),

  defineRoute({
    method: 'POST',
    path: '/api/sketches/:sketchId/share',
    access: 'user',
    handle: ({ params, caller, server }) => {
      const { board, channel, title } = boardFor(server.state, params.sketchId, caller.userId);
      writable(channel);
      const message: Message = {
        id: randomUUID(),
        channelId: channel.id,
        userId: caller.userId,
        body: 'shared a sketch',
        kind: 'sketch',
        metadata: { sketchId: board.id, title, drawnBy: board.drawnBy },
        createdAt: new Date().toISOString(),
      };
      return json(post(server, message));
    },
  }),
];
