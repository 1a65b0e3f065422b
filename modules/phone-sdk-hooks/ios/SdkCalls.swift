import Foundation

// The SDKs come with the React Native packages as Objective-C classes without Swift modules, so
// they are reached through the runtime; a build without one of them skips its calls.
enum SdkCalls {
  private static func classMethod(_ className: String, _ selector: String) -> (AnyClass, Selector, IMP)? {
    let sel = NSSelectorFromString(selector)
    guard let cls = NSClassFromString(className), let method = class_getClassMethod(cls, sel) else {
      return nil
    }
    return (cls, sel, method_getImplementation(method))
  }

  /// Starts JPush without asking it to register for notifications: that would make it the
  /// notification centre's delegate, which expo-notifications stays.
  static func setupJPush(appKey: String, channel: String, production: Bool) {
    typealias Setup = @convention(c) (AnyClass, Selector, NSDictionary?, NSString, NSString, Bool) -> Void
    guard let (cls, sel, imp) = classMethod("JPUSHService", "setupWithOption:appKey:channel:apsForProduction:") else {
      return
    }
    unsafeBitCast(imp, to: Setup.self)(cls, sel, nil, appKey as NSString, channel as NSString, production)
  }

  static func registerDeviceToken(_ token: Data) {
    typealias Register = @convention(c) (AnyClass, Selector, NSData) -> Void
    guard let (cls, sel, imp) = classMethod("JPUSHService", "registerDeviceToken:") else { return }
    unsafeBitCast(imp, to: Register.self)(cls, sel, token as NSData)
  }

  /// WeChat answers through the universal link; the URL-scheme answers and Alipay's return reach
  /// their packages through React Native's linking notice.
  static func handleWeChatUniversalLink(_ activity: NSUserActivity) -> Bool {
    typealias Handle = @convention(c) (AnyClass, Selector, NSUserActivity, AnyObject?) -> Bool
    guard let (cls, sel, imp) = classMethod("WXApi", "handleOpenUniversalLink:delegate:") else {
      return false
    }
    return unsafeBitCast(imp, to: Handle.self)(cls, sel, activity, nil)
  }
}
