import Capacitor
import Foundation

/// What the maker's analytics integration implements to receive the app's analytics user id, e.g. by handing it to
/// its SDK's user-id call: an NSObject subclass whose Objective-C name the app's Info.plist gives under
/// "AnalyticsUserIdReceiver". The bridge creates it once with init() and calls it on the bridge's queue.
@objc public protocol AnalyticsUserIdReceiver {
    func setUserId(_ userId: String)
}

/// The platform channel "flurry": its "userId" call hands the analytics user id to the receiver the app names, and
/// drops it when the app names none (the app then has no analytics SDK).
@objc(AnalyticsBridgePlugin)
public class AnalyticsBridgePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "AnalyticsBridgePlugin"
    public let jsName = "flurry"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)
    ]

    private enum Receiver {
        case dropping
        case named(AnalyticsUserIdReceiver)
        case unusable(String)
    }

    // Capacitor runs a plugin's calls one after another on the bridge's serial queue, so this is made once.
    private lazy var receiver: Receiver = AnalyticsBridgePlugin.makeReceiver(
        named: Bundle.main.object(forInfoDictionaryKey: "AnalyticsUserIdReceiver") as? String)

    @objc func userId(_ call: CAPPluginCall) {
        guard let userId = call.getString("userId") else { return call.reject("userId needs a userId") }
        switch receiver {
        case .dropping:
            call.resolve()
        case .named(let receiver):
            receiver.setUserId(userId)
            call.resolve()
        case .unusable(let reason):
            call.reject(reason)
        }
    }

    private static func makeReceiver(named name: String?) -> Receiver {
        guard let name, !name.isEmpty else { return .dropping }
        guard let type = NSClassFromString(name) as? NSObject.Type else {
            return .unusable("No class \(name) for the analytics user id receiver")
        }
        guard let receiver = type.init() as? AnalyticsUserIdReceiver else {
            return .unusable("\(name) does not conform to AnalyticsUserIdReceiver")
        }
        return .named(receiver)
    }
}
