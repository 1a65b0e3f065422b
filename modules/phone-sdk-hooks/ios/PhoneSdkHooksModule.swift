import ExpoModulesCore
import UIKit

public class PhoneSdkHooksModule: Module {
  public func definition() -> ModuleDefinition {
    Name("PhoneSdkHooks")

    // The permission is asked for through expo-notifications; this only gets the device token,
    // which the app delegate hook hands to JPush.
    Function("setupPush") { (appKey: String, channel: String, production: Bool) in
      SdkCalls.setupJPush(appKey: appKey, channel: channel, production: production)
      DispatchQueue.main.async {
        UIApplication.shared.registerForRemoteNotifications()
      }
    }
  }
}
