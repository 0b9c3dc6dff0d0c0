/*
 * Draws the link builder page: a number row, a build button and the list of links made so far.
 * Submitting the row and pressing the button both run build, and the list card works on the same
 * controller, which keeps the entries.
 */
import { ListCard } from '@/ToolKit/listTool/ListCard';
import { NumberRow } from '@/ToolKit/chatLink/NumberRow';
import { IconButtonWide } from '@/ToolKit/textTool/TextToolParts';
import { ToolScaffold } from '@/CustomWidgets/ToolScaffold';
import { useController } from '@/controllers/registry';
import { LinkBuilderControoler } from './LinkBuilderControoler';
import { texts } from './texts';

export function LinkBuilder() {
  const controller = useController(LinkBuilderControoler);
  return (
    <ToolScaffold title={texts.title}>
      <NumberRow countryCode={controller.countryCode} phoneNumber={controller.phoneNumber} onSubmit={controller.build} />
      <IconButtonWide label={texts.action} icon="link" onPress={controller.build} />
      <ListCard title={texts.listTitle} controller={controller} />
    </ToolScaffold>
  );
}
