import { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppBar } from '../widgets/app_bar';
import { PlannerColors } from '../widgets/planner_style';
import type { MyAccountPageState } from './my_account_page_state';
import type { TabPageWidget } from './page_widget';

/** The account tab around the state the shell made for it. */
export class MyAccountPage implements TabPageWidget {
  constructor(readonly state: MyAccountPageState) {}

  mainListen(): void {
    this.state.assignData('main');
  }

  render() {
    return <MyAccountPageView state={this.state} />;
  }
}

function MyAccountPageView({ state }: { state: MyAccountPageState }) {
  const { width } = useWindowDimensions();
  useEffect(() => {
    state.screenWidth = width;
  }, [state, width]);
  useEffect(() => state.initState(), [state]);
  return (
    <View testID="my-account-page" style={styles.page}>
      <AppBar title="我的账号" backgroundColor={PlannerColors.pink} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PlannerColors.background },
});
