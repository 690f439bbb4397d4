import type { WindowFrame } from './window_frame';

/** How far the panel keeps from the edges of its room, beside a field. */
const EDGE_MARGIN = 8;
// Edges measured a fraction of a pixel inside a card still count as its edge.
const TOLERANCE = 0.5;

/** The top and bottom edges, in window coordinates, of the part of the screen the open panel may cover. */
export interface PanelRoom {
  top: number;
  bottom: number;
}

export interface PanelSituation {
  /** The field that opens the panel. Every frame here is across from the left edge of the app's part of the window. */
  field: WindowFrame;
  /** The page's part that the panel may cover: its width is the width of a panel that opens over the page's lower part. */
  area: { x: number; width: number };
  room: PanelRoom;
  /** The page's cards, the field's own among them: the panel covers each one whole or not at all. */
  blocks: readonly WindowFrame[];
  /** The height that shows every row it should, and the least that still shows enough of them. */
  wanted: number;
  least: number;
}

/**
 * Where the panel goes: `below` or `above` the field's card, or, where neither
 * side leaves it `least`, a `sheet` over the page's lower part. Its height is
 * fixed here, so that a search that narrows the list moves nothing.
 */
export interface PanelPlace {
  mode: 'below' | 'above' | 'sheet';
  left: number;
  width: number;
  top: number;
  height: number;
}

const bottomOf = (frame: WindowFrame) => frame.y + frame.height;

export function placePanel({ field, area, room, blocks, wanted, least }: PanelSituation): PanelPlace {
  const inside = (edge: number) =>
    blocks.find((block) => block.y + TOLERANCE < edge && edge < bottomOf(block) - TOLERANCE);
  // The nearest edge at or above (or below) `edge` that cuts no card, within a limit.
  const clearUpTo = (edge: number, highest: number): number | null => {
    for (let block = inside(edge); block; block = inside(edge)) edge = block.y;
    return edge >= highest ? edge : null;
  };
  const clearDownTo = (edge: number, lowest: number): number | null => {
    for (let block = inside(edge); block; block = inside(edge)) edge = bottomOf(block);
    return edge <= lowest ? edge : null;
  };

  const middle = field.y + field.height / 2;
  const card = blocks.find((block) => block.y <= middle && middle <= bottomOf(block) && block.x <= field.x) ?? field;
  const beside = { left: card.x, width: card.width };

  const below = (() => {
    const top = bottomOf(card);
    const limit = room.bottom - EDGE_MARGIN;
    const wantedEdge = Math.min(top + wanted, limit);
    const edge = clearUpTo(wantedEdge, top + least) ?? clearDownTo(wantedEdge, limit);
    return edge !== null && edge - top >= least ? { mode: 'below' as const, ...beside, top, height: edge - top } : null;
  })();
  const above = (() => {
    const bottom = card.y;
    const limit = room.top + EDGE_MARGIN;
    const wantedEdge = Math.max(bottom - wanted, limit);
    const edge = clearDownTo(wantedEdge, bottom - least) ?? clearUpTo(wantedEdge, limit);
    return edge !== null && bottom - edge >= least
      ? { mode: 'above' as const, ...beside, top: edge, height: bottom - edge }
      : null;
  })();

  if (below && below.height >= wanted) return below;
  if (above && above.height >= wanted) return above;
  if (below || above) return (above?.height ?? 0) > (below?.height ?? 0) ? above! : below!;

  // Neither side has the room: over the page's lower part, from an edge that cuts no card.
  const roomHeight = room.bottom - room.top;
  const wantedTop = Math.max(room.top, room.bottom - wanted);
  const top =
    roomHeight <= least
      ? room.top
      : (clearDownTo(wantedTop, room.bottom - least) ?? clearUpTo(wantedTop, room.top) ?? room.top);
  return { mode: 'sheet', left: area.x, width: area.width, top, height: room.bottom - top };
}
