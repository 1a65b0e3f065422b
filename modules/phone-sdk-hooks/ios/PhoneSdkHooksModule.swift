import ExpoModulesCore
import UIKit

public class PhoneSdkHooksModule: Module {
  public func definition() -> ModuleDefinition {
    Name("PhoneSdkHooks")

    // The APNs environment this build is signed for: the config plugin writes it beside the
    // aps-environment entitlement, and the push layer starts JPush in that mode.
    Constant("apsEnvironment") {
      Bundle.main.object(forInfoDictionaryKey: "PhoneSdkHooksApsEnvironment") as? String ?? ""
    }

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
