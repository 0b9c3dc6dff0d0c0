import { ListCard } from '@/ToolKit/listTool/ListCard';
import { NumberRow } from '@/ToolKit/chatLink/NumberRow';
import { IconButtonWide } from '@/ToolKit/textTool/TextToolParts';
import { ToolScaffold } from '../../../CustomWidgets/ToolScaffold';
import { useController } from '../../../controllers/registry';
import { LinkBuilderControoler } from './LinkBuilderControoler';

export function LinkBuilder() {
  const controller = useController(LinkBuilderControoler);
  return (
    <ToolScaffold title="Link Builder">
      <NumberRow countryCode={controller.countryCode} phoneNumber={controller.phoneNumber} onSubmit={controller.build} />
      <IconButtonWide label="Build" icon="link" onPress={controller.build} />
      <ListCard title="Generated Links" controller={controller} />
    </ToolScaffold>
  );
}
