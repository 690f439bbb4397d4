import { useEffect, useEffectEvent, useId, useRef, useState, useSyncExternalStore, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
  type ViewInstance,
  type TextInputInstance,
} from 'react-native';

import { dismissKeyboard, moveFocus, useKeyDown } from '@/platform/focus';
import { colors } from '@/res/colors';
import { useKeyboardHeight, useScreenFrame } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';
import { theme } from '@/res/theme';
import type { TextEditingController } from '@/state';
import { runDetached } from '@/utils/report';

import { AppIcon } from './app_icon';
import { useModalLayer } from './modal_layer';
import { usePopupArea } from './popup_area';
import { Portal } from './portal';
import { SEARCH_BOX_HEIGHT, SearchBox } from './search_box';
import { Surface } from './surface';
import { Tappable } from './tappable';
import { webOnlyAria } from './web_aria';
import { placePanel, type PanelPlace } from './panel_placement';
import { frameInWindow, type WindowFrame } from './window_frame';

const ROW_HEIGHT = 48;
const HEAD_HEIGHT = 48;
const SEARCH_HEIGHT = 64;
const VISIBLE_ROWS = 6;
// Fewer would leave too little of the list to pick from: where neither side of the field has room for
// these, the panel opens over the page's lower part instead.
const LEAST_ROWS = 4;

/** The labels the open list shows: those containing the search text in any case, less the current pick. */
export function shownLabels(labels: readonly string[], picked: string, search: string): readonly string[] {
  const needle = search.toLowerCase();
  const leaveOut = labels.length >= 2 && picked !== '' ? picked : null;
  return labels.filter((label) => label !== leaveOut && label.toLowerCase().includes(needle));
}

/** Reports each change of the holder's text to a new non-empty text, once. */
function useReportedPicks(controller: TextEditingController, onChanged: ((text: string) => void) | undefined) {
  const report = useEffectEvent((text: string) => onChanged?.(text));
  useEffect(() => {
    let seen = controller.text;
    return controller.subscribe(() => {
      const next = controller.text;
      if (next !== '' && next !== seen) report(next);
      seen = next;
    });
  }, [controller]);
}

interface SelectorProps {
  /** What the selector picks, for screen readers ("Target language"). */
  name: string;
  labels: readonly string[];
  /** Holds the picked label; the selector writes into it and shows what it holds. */
  controller: TextEditingController;
  hint: string;
  onChanged?: (text: string) => void;
  searchable: boolean;
  fillColor: string;
}

/**
 * A read-only field that opens a panel of labels, with an optional search
 * over them. The panel floats over the whole screen in a portal, so it is
 * never clipped by the card the field sits on, and a tap anywhere outside it
 * closes it. While it is open, nothing behind it can be reached, and the
 * focus goes back to the field when it closes.
 */
export function SearchableSelector({
  name,
  labels,
  controller,
  hint,
  onChanged,
  searchable,
  fillColor,
}: SelectorProps) {
  const screen = useScreenFrame();
  const keyboardHeight = useKeyboardHeight();
  const popupArea = usePopupArea();
  const picked = useSyncExternalStore(controller.subscribe, controller.getText);
  const field = useRef<ViewInstance>(null);
  const panel = useRef<ViewInstance>(null);
  const panelId = useId();
  const [open, setOpen] = useState(false);
  const [fieldFocused, setFieldFocused] = useState(false);
  const [placement, setPlacement] = useState<PanelPlace | null>(null);
  const [search, setSearch] = useState('');
  const wasOpen = useRef(false);

  useReportedPicks(controller, onChanged);

  const top = HEAD_HEIGHT + (searchable ? SEARCH_HEIGHT : 0);
  // The rows the list shows when it opens: all its labels, less the pick where two or more are left.
  const rows = Math.max(shownLabels(labels, picked, '').length, 1);
  const wantedHeight = top + Math.min(rows, VISIBLE_ROWS) * ROW_HEIGHT;
  const leastHeight = top + Math.min(rows, LEAST_ROWS) * ROW_HEIGHT;

  // Placed when it opens, and again only when the window changes (a rotation, a
  // phone's keyboard showing or hiding): never while a search narrows the list.
  // It stays clear of the app bar and of the keyboard, within the app's part of
  // the window, which may be a column in its middle, and its edges cut no card.
  useEffect(() => {
    if (!open) return undefined;
    let current = true;
    runDetached(async () => {
      const [fieldFrame, areaFrame, ...blockFrames] = await Promise.all([
        frameInWindow(field.current),
        frameInWindow(popupArea?.area.current ?? null),
        ...[...(popupArea?.blocks ?? [])].map(frameInWindow),
      ]);
      if (!current || !fieldFrame) return;
      const inColumn = (frame: WindowFrame) => ({ ...frame, x: frame.x - screen.x });
      const room = {
        top: areaFrame?.y ?? 0,
        bottom: Math.min(areaFrame ? areaFrame.y + areaFrame.height : screen.height, screen.height - keyboardHeight),
      };
      setPlacement(
        placePanel({
          field: inColumn(fieldFrame),
          area: areaFrame ? { x: areaFrame.x - screen.x, width: areaFrame.width } : { x: 0, width: screen.width },
          room,
          blocks: blockFrames.filter((frame) => frame !== null).map(inColumn),
          wanted: wantedHeight,
          least: leastHeight,
        }),
      );
    });
    return () => {
      current = false;
    };
  }, [open, popupArea, screen.x, screen.width, screen.height, keyboardHeight, wantedHeight, leastHeight]);

  useEffect(() => {
    if (wasOpen.current && !open) moveFocus(field.current);
    wasOpen.current = open;
  }, [open]);

  const close = () => {
    dismissKeyboard();
    setOpen(false);
  };

  // Escape, the browser's Back and Android's back button close an open list, not the page under it.
  useModalLayer(open, panel, close);

  const openPanel = () => {
    setSearch('');
    setPlacement(null);
    setOpen(true);
  };

  // Space opens the list as Enter does; the browser gives buttons alone that key.
  useKeyDown(fieldFocused && !open, ({ key }) => {
    if (key !== ' ') return false;
    openPanel();
    return true;
  });

  const choose = (label: string) => {
    controller.replaceText(label);
    close();
  };

  const hintColor = theme.colors.onSurfaceVariant;

  return (
    <>
      <Tappable
        on="light"
        ref={field}
        onPress={openPanel}
        onFocus={() => setFieldFocused(true)}
        onBlur={() => setFieldFocused(false)}
        role="combobox"
        aria-label={name}
        aria-expanded={open}
        {...webOnlyAria({ 'aria-haspopup': 'dialog', 'aria-controls': open ? panelId : undefined })}
        style={[styles.field, { backgroundColor: fillColor }]}
      >
        <Text {...textScaling} style={[styles.fieldText, !picked && { color: hintColor }]}>
          {picked || hint}
        </Text>
        <AppIcon name="chevron-down" size={24} color={hintColor} />
      </Tappable>
      {open && (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close the list"
            // For pointers only: the keyboard closes the list with Escape.
            tabIndex={-1}
          />
          <View
            // Until the field's place is known the panel is laid out but not seen, so it never flashes in the wrong place.
            style={placement ? framed(placement) : [styles.unplaced, { height: wantedHeight }]}
            pointerEvents="box-none"
            testID="selector-frame"
          >
            <Surface
              style={[styles.panel, placement?.mode === 'sheet' && styles.sheet, { backgroundColor: fillColor }]}
              elevation={3}
              testID="selector-panel"
            >
              <SelectorPanel
                panel={panel}
                id={panelId}
                name={name}
                shown={shownLabels(labels, picked, search)}
                picked={picked}
                head={picked || hint}
                headColor={picked ? colors.black : hintColor}
                search={searchable ? { value: search, onChange: setSearch } : null}
                onChoose={choose}
                onClose={close}
              />
            </Surface>
          </View>
        </Portal>
      )}
    </>
  );
}

function framed({ left, width, top, height }: PanelPlace): ViewStyle {
  return { position: 'absolute', left, width, top, height };
}

// Where the keyboard focus is inside an open panel, when it is not on a row.
const IN_SEARCH_BOX = -1;
const ELSEWHERE = -2;

interface PanelProps {
  panel: RefObject<ViewInstance | null>;
  id: string;
  name: string;
  shown: readonly string[];
  picked: string;
  head: string;
  headColor: string;
  search: { value: string; onChange: (text: string) => void } | null;
  onChoose: (label: string) => void;
  onClose: () => void;
}

/**
 * The open panel: a dialog with the head, the search box and the list. The
 * focus starts in the search box (or on the first row); the arrow keys move
 * through the rows, and Enter picks the row in focus or, from the search box,
 * the only match.
 */
function SelectorPanel({ panel, id, name, shown, picked, head, headColor, search, onChoose, onClose }: PanelProps) {
  const searchBox = useRef<TextInputInstance>(null);
  const rows = useRef<(ViewInstance | null)[]>([]);
  const focusAt = useRef(ELSEWHERE);
  // The one row that Tab stops at; the arrow keys reach the others.
  const [tabRow, setTabRow] = useState(0);
  const tabStop = Math.min(tabRow, shown.length - 1);

  // Here, not in the selector: a portal's content mounts after the view that asked for it.
  useEffect(() => moveFocus(searchBox.current ?? rows.current[0]), []);

  const focusRow = (index: number) => moveFocus(rows.current[Math.max(0, Math.min(index, shown.length - 1))]);

  useKeyDown(true, ({ key }) => {
    const at = focusAt.current;
    const onRow = at >= 0;
    switch (key) {
      case 'ArrowDown':
        if (shown.length === 0) return false;
        focusRow(onRow ? at + 1 : 0);
        return true;
      case 'ArrowUp':
        if (!onRow) return false;
        if (at === 0 && searchBox.current) moveFocus(searchBox.current);
        else focusRow(at - 1);
        return true;
      case 'Home':
      case 'End':
        if (!onRow) return false;
        focusRow(key === 'Home' ? 0 : shown.length - 1);
        return true;
      case 'Enter':
        // Taken in the search box even when it picks nothing, so the box keeps the focus.
        if (at !== IN_SEARCH_BOX) return false;
        if (shown.length === 1) onChoose(shown[0]);
        return true;
      default:
        return false;
    }
  });

  const leftFocus = () => (focusAt.current = ELSEWHERE);

  return (
    <View ref={panel} nativeID={id} role="dialog" aria-modal aria-label={name} style={styles.clip}>
      <Tappable on="light" onPress={onClose} role="button" aria-expanded style={styles.head}>
        <Text {...textScaling} style={[styles.fieldText, { color: headColor }]} numberOfLines={1}>
          {head}
        </Text>
        <AppIcon name="chevron-up" size={24} color={theme.colors.onSurfaceVariant} />
      </Tappable>
      {search && (
        <View style={styles.search}>
          <SearchBox
            value={search.value}
            onChangeText={search.onChange}
            inputRef={searchBox}
            onFocus={() => (focusAt.current = IN_SEARCH_BOX)}
            onBlur={leftFocus}
          />
        </View>
      )}
      {shown.length > 0 ? (
        <ScrollView
          keyboardShouldPersistTaps="handled"
          style={styles.list}
          {...webOnlyAria({ role: 'listbox' })}
          aria-label={name}
        >
          {shown.map((label, index) => (
            <Tappable
              on="light"
              key={label}
              ref={(node) => {
                rows.current[index] = node;
              }}
              onPress={() => onChoose(label)}
              onFocus={() => {
                focusAt.current = index;
                setTabRow(index);
              }}
              onBlur={leftFocus}
              role="option"
              aria-selected={label === picked}
              tabIndex={index === tabStop ? 0 : -1}
            >
              <Text {...textScaling} style={styles.row} numberOfLines={1}>
                {label}
              </Text>
            </Tappable>
          ))}
        </ScrollView>
      ) : (
        <Text {...textScaling} style={[styles.row, { color: theme.colors.onSurfaceVariant }]}>
          No result found.
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    paddingHorizontal: 12,
    // A label that a large text size wraps keeps clear of the field's edges.
    paddingVertical: 4,
    borderRadius: 8,
  },
  fieldText: { flex: 1, fontSize: 16, color: colors.black },
  unplaced: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  panel: { flex: 1, borderRadius: 8 },
  // Across the page's lower part, down to its bottom edge.
  sheet: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  clip: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  list: { flex: 1 },
  head: { flexDirection: 'row', alignItems: 'center', height: HEAD_HEIGHT, paddingHorizontal: 12 },
  search: { marginHorizontal: 8, marginBottom: SEARCH_HEIGHT - SEARCH_BOX_HEIGHT },
  row: { height: ROW_HEIGHT, lineHeight: ROW_HEIGHT, paddingHorizontal: 16, fontSize: 16, color: colors.black },
});
