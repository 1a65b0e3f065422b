// Jest has no native web view module: this stand-in keeps the props for tests to read and
// drive, and takes scripts without running them.
import { Component } from 'react';
import { View } from 'react-native';

type Props = { testID?: string } & { [prop: string]: unknown };

export class WebView extends Component<Props> {
  injectJavaScript(script: string): void {
    void script;
  }

  reload(): void {}

  override render() {
    return <View testID={this.props.testID} />;
  }
}

export default WebView;
