import ExpoModulesCore
import UIKit

public class PhoneSdkHooksAppDelegate: ExpoAppDelegateSubscriber {
  public func application(
    _ application: UIApplication,
    didRegisterForRemoteNotificationsWithDeviceToken deviceToken: Data
  ) {
    SdkCalls.registerDeviceToken(deviceToken)
  }

  public func application(
    _ application: UIApplication,
    continue userActivity: NSUserActivity,
    restorationHandler: @escaping ([UIUserActivityRestoring]?) -> Void
  ) -> Bool {
    return SdkCalls.handleWeChatUniversalLink(userActivity)
  }
}
