/*
 * Draws the message store page: a text field, a store button and the list of kept messages. The
 * button runs the controller's store, and the list card reads from that same controller.
 */
import { ExpandableText } from '@/ToolKit/listTool/ExpandableText';
import { ListCard } from '@/ToolKit/listTool/ListCard';
import type { RowFold } from '@/ToolKit/listTool/ListCard';
import { IconButtonWide, ToolField } from '@/ToolKit/textTool/TextToolParts';
import { ToolScaffold } from '@/CustomWidgets/ToolScaffold';
import { useController } from '@/controllers/registry';
import { MessageStoreController } from './MessageStoreController';
import { texts } from './texts';

/**
 * Keeps no state: whether a row is open, and how to toggle it, come from the fold it is given.
 * Defined outside the page, it stays the same function across renders.
 */
const expandable = (text: string, fold: RowFold) => <ExpandableText text={text} open={fold.open} onToggle={fold.toggle} />;

export function MessageStore() {
  const controller = useController(MessageStoreController);
  return (
    <ToolScaffold title={texts.title}>
      <ToolField text={controller.input} hint={texts.hint} main />
      <IconButtonWide label={texts.action} icon="message" onPress={controller.store} />
      <ListCard title={texts.listTitle} controller={controller} renderText={expandable} />
    </ToolScaffold>
  );
}
