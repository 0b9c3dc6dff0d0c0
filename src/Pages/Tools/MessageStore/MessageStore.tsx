import { ExpandableText } from '@/ToolKit/listTool/ExpandableText';
import { ListCard } from '@/ToolKit/listTool/ListCard';
import type { RowFold } from '@/ToolKit/listTool/ListCard';
import { IconButtonWide, ToolField } from '@/ToolKit/textTool/TextToolParts';
import { ToolScaffold } from '../../../CustomWidgets/ToolScaffold';
import { useController } from '../../../controllers/registry';
import { MessageStoreController } from './MessageStoreController';

const expandable = (text: string, fold: RowFold) => <ExpandableText text={text} open={fold.open} onToggle={fold.toggle} />;

export function MessageStore() {
  const controller = useController(MessageStoreController);
  return (
    <ToolScaffold title="Message Store">
      <ToolField text={controller.input} hint="Text to be stored" main />
      <IconButtonWide label="Store" icon="message" onPress={controller.store} />
      <ListCard title="Stored Messages" controller={controller} renderText={expandable} />
    </ToolScaffold>
  );
}
