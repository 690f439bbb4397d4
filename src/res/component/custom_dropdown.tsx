import { useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';
import {
  BackHandler,
  Keyboard,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { Portal, Searchbar, Surface, TouchableRipple, useTheme } from 'react-native-paper';

import { colors } from '@/res/colors';
import { put, type TextEditingController } from '@/state';
import { runDetached } from '@/utils/report';
import type { ScreenContext } from '@/utils/screen_context';
import { TranslationViewModel } from '@/view_model/translation_view_model';

import { AppIcon } from './app_icon';

const ROW_HEIGHT = 48;
const HEAD_HEIGHT = 48;
const SEARCH_HEIGHT = 64;
const VISIBLE_ROWS = 6;
const EDGE_MARGIN = 8;

export interface FieldFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface PanelPlacement {
  /** The absolutely placed box the panel sits in. */
  frame: ViewStyle;
  /** The most the panel may take up; its list scrolls beyond that. */
  maxHeight: number;
}

/** Where the open panel goes: in the room below the field, or above it when that room is short. */
export function placePanel(field: FieldFrame, windowHeight: number, wantedHeight: number): PanelPlacement {
  const fieldBottom = field.y + field.height;
  const roomBelow = Math.max(windowHeight - fieldBottom - EDGE_MARGIN, 0);
  const roomAbove = Math.max(field.y - EDGE_MARGIN, 0);
  const across = { position: 'absolute', left: field.x, width: field.width } as const;
  if (roomBelow >= wantedHeight || roomBelow >= roomAbove) {
    return { frame: { ...across, top: fieldBottom }, maxHeight: Math.min(roomBelow, wantedHeight) };
  }
  // A column that ends at the field's top edge, so a panel shortened by a search stays against the field.
  return {
    frame: { ...across, top: EDGE_MARGIN, height: roomAbove, justifyContent: 'flex-end' },
    maxHeight: Math.min(roomAbove, wantedHeight),
  };
}

/** The labels the open list shows: those containing the search text in any case, less the current pick. */
export function shownLabels(labels: readonly string[], picked: string, search: string): readonly string[] {
  const needle = search.toLowerCase();
  const leaveOut = labels.length >= 2 && picked !== '' ? picked : null;
  return labels.filter((label) => label !== leaveOut && label.toLowerCase().includes(needle));
}

// The holder is a store outside React, so writing to it is not a change of props.
function writeHolder(controller: TextEditingController, label: string): void {
  if (controller.text !== label) controller.text = label;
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
 * closes it.
 */
export function SearchableSelector({ labels, controller, hint, onChanged, searchable, fillColor }: SelectorProps) {
  const theme = useTheme();
  const window = useWindowDimensions();
  const picked = useSyncExternalStore(controller.subscribe, controller.getText);
  const field = useRef<View>(null);
  const [open, setOpen] = useState(false);
  const [frame, setFrame] = useState<FieldFrame | null>(null);
  const [search, setSearch] = useState('');

  useReportedPicks(controller, onChanged);

  // Measured on opening and again whenever the window changes (the keyboard, a rotation).
  useEffect(() => {
    if (!open) return;
    field.current?.measureInWindow((x, y, width, height) => setFrame({ x, y, width, height }));
  }, [open, window.width, window.height]);

  const close = () => {
    Keyboard.dismiss();
    setOpen(false);
  };

  // The Android back button closes an open list before it may close the page.
  useEffect(() => {
    if (!open) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => subscription.remove();
  }, [open]);

  const openPanel = () => {
    setSearch('');
    setFrame(null);
    setOpen(true);
  };

  const choose = (label: string) => {
    writeHolder(controller, label);
    close();
  };

  const shown = shownLabels(labels, picked, search);
  const hintColor = theme.colors.onSurfaceVariant;
  const wantedHeight =
    HEAD_HEIGHT + (searchable ? SEARCH_HEIGHT : 0) + Math.min(Math.max(labels.length, 1), VISIBLE_ROWS) * ROW_HEIGHT;
  // Until the field's place is known the panel is laid out but not seen, so it never flashes in the wrong place.
  const placement = frame
    ? placePanel(frame, window.height, wantedHeight)
    : { frame: styles.unplaced, maxHeight: wantedHeight };
  const listMaxHeight = Math.max(placement.maxHeight - HEAD_HEIGHT - (searchable ? SEARCH_HEIGHT : 0), ROW_HEIGHT);

  return (
    <>
      <Pressable
        ref={field}
        onPress={openPanel}
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={[styles.field, { backgroundColor: fillColor }]}
      >
        <Text style={[styles.fieldText, !picked && { color: hintColor }]} numberOfLines={1}>
          {picked || hint}
        </Text>
        <AppIcon name="chevron-down" size={24} color={hintColor} />
      </Pressable>
      {open && (
        <Portal>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel="Close the list"
          />
          <View style={placement.frame} pointerEvents="box-none">
            <Surface style={[styles.panel, { backgroundColor: fillColor }]} elevation={3} testID="selector-panel">
              <View style={styles.clip}>
                <TouchableRipple onPress={close} accessibilityRole="button" accessibilityState={{ expanded: true }}>
                  <View style={styles.head}>
                    <Text style={[styles.fieldText, !picked && { color: hintColor }]} numberOfLines={1}>
                      {picked || hint}
                    </Text>
                    <AppIcon name="chevron-up" size={24} color={hintColor} />
                  </View>
                </TouchableRipple>
                {searchable && (
                  <Searchbar
                    value={search}
                    onChangeText={setSearch}
                    placeholder="Search"
                    icon="magnify"
                    clearIcon="close"
                    searchAccessibilityLabel="Search"
                    clearAccessibilityLabel="Clear search"
                    autoCorrect={false}
                    autoCapitalize="none"
                    style={styles.search}
                  />
                )}
                {shown.length > 0 ? (
                  <ScrollView keyboardShouldPersistTaps="handled" style={{ maxHeight: listMaxHeight }}>
                    {shown.map((label) => (
                      <TouchableRipple key={label} onPress={() => choose(label)} accessibilityRole="menuitem">
                        <Text style={styles.row} numberOfLines={1}>
                          {label}
                        </Text>
                      </TouchableRipple>
                    ))}
                  </ScrollView>
                ) : (
                  <Text style={[styles.row, { color: hintColor }]}>No result found.</Text>
                )}
              </View>
            </Surface>
          </View>
        </Portal>
      )}
    </>
  );
}

interface DropDownProps {
  /** The holder of the picked target language. */
  controller: TextEditingController;
  /** Where a failed request shows its snack bar: the screen the selector sits on. */
  screenContext: ScreenContext;
}

/** The target-language selector: each pick of another language translates the input again. */
export function DropDown({ controller, screenContext }: DropDownProps) {
  const viewModel = put(TranslationViewModel);
  return (
    <SearchableSelector
      labels={TranslationViewModel.languages}
      controller={controller}
      hint="English is select Automatically"
      searchable
      fillColor={colors.white}
      // The picked label is read back from the holder by the request itself.
      onChanged={() => runDetached(viewModel.translate(viewModel.inputController.peek().text, screenContext))}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: ROW_HEIGHT,
    paddingHorizontal: 12,
    borderRadius: 8,
  },
  fieldText: { flex: 1, fontSize: 16, color: colors.black },
  unplaced: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  panel: { borderRadius: 8 },
  clip: { borderRadius: 8, overflow: 'hidden' },
  head: { flexDirection: 'row', alignItems: 'center', height: HEAD_HEIGHT, paddingHorizontal: 12 },
  search: { marginHorizontal: 8, marginBottom: 8, height: SEARCH_HEIGHT - 8 },
  row: { height: ROW_HEIGHT, lineHeight: ROW_HEIGHT, paddingHorizontal: 16, fontSize: 16, color: colors.black },
});
