import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, type ViewToken } from 'react-native';
import { CaptionCard } from '../CaptionCard';
import { ListEntry } from './ListEntry';
import { entryTextStyle } from './foldTexts';
import type { PersistedListController } from '../../ToolKit/PersistedListController';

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
  text: string;
  index: number;
}

const plainText = (text: string) => <Text style={entryTextStyle}>{text}</Text>;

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
  const open = openKeys.has(row.key);
  const toggle = () => runInAction(() => (open ? openKeys.delete(row.key) : openKeys.add(row.key)));
  return (
    <ListEntry label={row.text} onCopy={() => void controller.copy(row.index)} onRemove={() => controller.dismiss(row.index)}>
      {renderText(row.text, { open, toggle })}
    </ListEntry>
  );
});

/**
 * The list card of a list tool: the centred title and every entry below it,
 * newest first, in a virtualised list (only the rows near the screen are drawn,
 * so long lists stay quick). Rows are keyed by the list's revision, so every
 * change draws them afresh (unfolded texts fold again), as does a row that
 * scrolls out of sight.
 */
export const ListCard = observer(function ListCard({ title, controller, renderText = plainText }: ListCardProps) {
  const [openKeys] = useState(() => observable.set<string>());
  const { entries, revision } = controller;
  const data = useMemo(
    () => entries.map((text, index): Row => ({ key: `${revision}:${index}`, text, index })),
    [entries, revision],
  );
  // Keys of an earlier revision are never drawn again.
  useEffect(() => runInAction(() => openKeys.clear()), [revision, openKeys]);

  const onViewableItemsChanged = useCallback(
    ({ changed }: { changed: ViewToken<Row>[] }) => {
      const gone = changed.filter((token) => !token.isViewable && openKeys.has(token.key));
      if (gone.length) runInAction(() => gone.forEach((token) => openKeys.delete(token.key)));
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
