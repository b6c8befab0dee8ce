import Capacitor
import GoogleMobileAds
import UIKit

/// AdMob native ads for the app's native ad cards: one controller per card, each with one ad drawn in a
/// NativeAdView laid over the web view at the card's frame (CSS pixels, which are points), which the web side keeps
/// up to date as the card scrolls, is covered or leaves. Load states go back as "loadState" events.
@objc(NativeAdmobPlugin)
public class NativeAdmobPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "NativeAdmobPlugin"
    public let jsName = "NativeAdmob"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "initController", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "setNonPersonalizedAds", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "createView", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "updateFrame", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "disposeController", returnType: CAPPluginReturnPromise)
    ]

    private var controllers: [String: NativeAdController] = [:]

    @objc func initController(_ call: CAPPluginCall) {
        guard let id = call.getString("controllerID") else { return call.reject("initController needs a controllerID") }
        DispatchQueue.main.async {
            if self.controllers[id] == nil { self.controllers[id] = NativeAdController(id: id, plugin: self) }
            call.resolve()
        }
    }

    @objc func setNonPersonalizedAds(_ call: CAPPluginCall) {
        let id = call.getString("controllerID") ?? ""
        let nonPersonalized = call.getBool("nonPersonalizedAds")
        DispatchQueue.main.async {
            guard let controller = self.controllers[id], let nonPersonalized else {
                return call.reject("Unknown controller or missing nonPersonalizedAds: \(id)")
            }
            controller.nonPersonalizedAds = nonPersonalized
            call.resolve()
        }
    }

    @objc func createView(_ call: CAPPluginCall) {
        let id = call.getString("controllerID") ?? ""
        let style = NativeAdStyle(call.getObject("options") ?? [:])
        guard let adUnitId = call.getString("adUnitId"), let frame = call.getObject("frame") else {
            return call.reject("createView needs an adUnitId and a frame")
        }
        DispatchQueue.main.async {
            guard let controller = self.controllers[id], controller.view == nil,
                  let webView = self.bridge?.webView else {
                return call.reject("createView needs a registered controller without a view: \(id)")
            }
            let view = NativeAdCardView(style: style)
            webView.addSubview(view)
            controller.view = view
            Self.place(view, frame)
            self.notifyState(id, "loading")
            controller.load(adUnitId: adUnitId, rootViewController: self.bridge?.viewController)
            call.resolve()
        }
    }

    @objc func updateFrame(_ call: CAPPluginCall) {
        let id = call.getString("controllerID") ?? ""
        let frame = call.getObject("frame")
        DispatchQueue.main.async {
            if let view = self.controllers[id]?.view, let frame { Self.place(view, frame) }
            call.resolve()
        }
    }

    @objc func disposeController(_ call: CAPPluginCall) {
        let id = call.getString("controllerID") ?? ""
        DispatchQueue.main.async {
            self.controllers.removeValue(forKey: id)?.destroy()
            call.resolve()
        }
    }

    func notifyState(_ id: String, _ state: String) {
        notifyListeners("loadState", data: ["controllerID": id, "state": state])
    }

    /// Puts the view on the card's frame; a frame of zero size hides it.
    private static func place(_ view: UIView, _ frame: JSObject) {
        let number = { (key: String) in CGFloat((frame[key] as? NSNumber)?.doubleValue ?? 0) }
        let rect = CGRect(x: number("x"), y: number("y"), width: number("width"), height: number("height"))
        view.isHidden = rect.width <= 0 || rect.height <= 0
        if !view.isHidden { view.frame = rect }
    }
}

/// One card's ad: its request, the loaded ad and the view that draws it.
final class NativeAdController: NSObject, NativeAdLoaderDelegate {
    let id: String
    weak var plugin: NativeAdmobPlugin?
    var nonPersonalizedAds = true
    var view: NativeAdCardView?
    private var loader: AdLoader?

    init(id: String, plugin: NativeAdmobPlugin) {
        self.id = id
        self.plugin = plugin
    }

    func load(adUnitId: String, rootViewController: UIViewController?) {
        let loader = AdLoader(adUnitID: adUnitId, rootViewController: rootViewController, adTypes: [.native], options: nil)
        loader.delegate = self
        self.loader = loader
        let request = Request()
        if nonPersonalizedAds {
            let extras = Extras()
            extras.additionalParameters = ["npa": "1"]
            request.register(extras)
        }
        loader.load(request)
    }

    func adLoader(_ adLoader: AdLoader, didReceive nativeAd: NativeAd) {
        guard let view else { return }
        view.show(nativeAd)
        plugin?.notifyState(id, "loadCompleted")
    }

    func adLoader(_ adLoader: AdLoader, didFailToReceiveAdWithError error: Error) {
        if view != nil { plugin?.notifyState(id, "loadError") }
    }

    func destroy() {
        view?.removeFromSuperview()
        view?.nativeAd = nil
        view = nil
        loader = nil
    }
}
