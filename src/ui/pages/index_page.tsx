import { StyleSheet, View } from 'react-native';
import { AppBar } from '../widgets/app_bar';
import { PlannerColors } from '../widgets/planner_style';
import type { PageWidget } from './page_widget';

/** The home tab. */
export class IndexPage implements PageWidget {
  render() {
    return <IndexPageView />;
  }
}

function IndexPageView() {
  return (
    <View testID="index-page" style={styles.page}>
      <AppBar title="首页" backgroundColor={PlannerColors.pink} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.white },
});
