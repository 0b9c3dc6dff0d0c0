import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, type ViewToken } from 'react-native';
import { CaptionCard } from '@/CustomWidgets/CaptionCard';
import { ListEntry } from './ListEntry';
import { entryTextStyle, useEntryColors } from './foldTexts';
import type { PersistedListController } from './PersistedListController';

/** What a row's text needs to fold and unfold; the state lives in the list, not in the row. */
export interface RowFold {
  open: boolean;
  toggle: () => void;
}

export interface ListCardProps {
  title: string;
  controller: PersistedListController;
  /** Draws an entry's text; plain text when left out. */
  renderText?: (text: string, fold: RowFold) => ReactNode;
}

interface Row {
  key: string;
  /** The row's key in this revision of the list: what an unfolded text is remembered by. */
  foldKey: string;
  text: string;
  index: number;
}

function PlainText({ text }: { text: string }) {
  const colors = useEntryColors();
  return <Text style={[entryTextStyle, colors.text]}>{text}</Text>;
}

const plainText = (text: string) => <PlainText text={text} />;

const RowView = observer(function RowView({
  row,
  controller,
  openKeys,
  renderText,
}: {
  row: Row;
  controller: PersistedListController;
  openKeys: Set<string>;
  renderText: (text: string, fold: RowFold) => ReactNode;
}) {
  const open = openKeys.has(row.foldKey);
  const toggle = () => runInAction(() => (open ? openKeys.delete(row.foldKey) : openKeys.add(row.foldKey)));
  return (
    <ListEntry label={row.text} onCopy={() => void controller.copy(row.index)} onRemove={() => controller.dismiss(row.index)}>
      {renderText(row.text, { open, toggle })}
    </ListEntry>
  );
});

/**
 * The list card of a list tool: the centred title and every entry below it,
 * newest first, in a virtualised list (only the rows near the screen are drawn,
 * so long lists stay quick). Every change of the list folds the unfolded texts
 * again, as does scrolling a row out of sight. Rows are keyed by their entries'
 * ids, so a change draws only the rows it adds, and the rest move.
 */
export const ListCard = observer(function ListCard({ title, controller, renderText = plainText }: ListCardProps) {
  const [openKeys] = useState(() => observable.set<string>());
  const { entries, entryIds, revision } = controller;
  const data = useMemo(
    () =>
      entries.map((text, index): Row => {
        const key = String(entryIds[index]);
        return { key, foldKey: `${revision}:${key}`, text, index };
      }),
    [entries, entryIds, revision],
  );
  // Unfolded texts of an earlier revision are never asked about again.
  useEffect(() => runInAction(() => openKeys.clear()), [revision, openKeys]);

  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken<Row>[] }) => {
      const gone = changed.filter((token) => !token.isViewable && openKeys.has(token.item.foldKey));
      if (gone.length) runInAction(() => gone.forEach((token) => openKeys.delete(token.item.foldKey)));
    },
    [openKeys],
  );

  return (
    <CaptionCard caption={title}>
      <FlatList
        data={data}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <RowView row={item} controller={controller} openKeys={openKeys} renderText={renderText} />
        )}
        onViewableItemsChanged={onViewableItemsChanged}
        // Enough rows to fill the card at once; the rest follow in batches as the list scrolls.
        initialNumToRender={8}
        maxToRenderPerBatch={8}
        windowSize={7}
        bounces
        alwaysBounceVertical
        style={styles.list}
        accessibilityLabel={title}
        testID="list-tool-list"
      />
    </CaptionCard>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
});
