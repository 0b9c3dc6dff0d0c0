import { useRoute } from '@react-navigation/native';
import { ToolScaffold } from '../../CustomWidgets/ToolScaffold';
import { catalogueTitle } from '../Home/catalogue';
import type { ToolId } from './toolIds';

/** The page of a tool that is not in this build yet: its title only. */
export function ComingSoon() {
  const route = useRoute();
  return <ToolScaffold title={catalogueTitle(route.name as ToolId)}>{null}</ToolScaffold>;
}
