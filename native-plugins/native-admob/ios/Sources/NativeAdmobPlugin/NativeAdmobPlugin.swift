import Capacitor
import GoogleMobileAds
import UIKit

/// AdMob native ads for the app's native ad cards: one controller per card, each with one ad drawn in a
/// NativeAdCardView laid over the web view. The web side sends the card's frame and the scrolling area's clip (CSS
/// pixels, which are points) and whether the card may be drawn; the view stays hidden until its ad has arrived.
/// Load states go back as "loadState" events, drags that start on a view as "drag" events.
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
        guard let adUnitId = call.getString("adUnitId") else {
            return call.reject("createView needs an adUnitId")
        }
        DispatchQueue.main.async {
            guard let controller = self.controllers[id], controller.view == nil,
                  let webView = self.bridge?.webView else {
                return call.reject("createView needs a registered controller without a view: \(id)")
            }
            let view = NativeAdCardView(style: style)
            let clip = ClipView(card: view) { [weak self] deltaY in self?.notifyDrag(id, deltaY) }
            webView.addSubview(clip)
            controller.view = view
            controller.clip = clip
            controller.applyVisibility()
            self.notifyState(id, "loading")
            controller.load(adUnitId: adUnitId, rootViewController: self.bridge?.viewController)
            call.resolve()
        }
    }

    @objc func updateFrame(_ call: CAPPluginCall) {
        let id = call.getString("controllerID") ?? ""
        let frame = call.getObject("frame").map(Self.rect)
        let clip = call.getObject("clip").map(Self.rect)
        let visible = call.getBool("visible") ?? false
        DispatchQueue.main.async {
            if let controller = self.controllers[id], let view = controller.clip {
                controller.visible = visible && frame != nil && clip != nil
                if controller.visible, let frame, let clip { view.place(cardFrame: frame, clip: clip) }
                controller.applyVisibility()
            }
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

    private func notifyDrag(_ id: String, _ deltaY: CGFloat) {
        notifyListeners("drag", data: ["controllerID": id, "deltaY": Double(deltaY)])
    }

    private static func rect(_ map: JSObject) -> CGRect {
        let number = { (key: String) in CGFloat((map[key] as? NSNumber)?.doubleValue ?? 0) }
        return CGRect(x: number("x"), y: number("y"), width: number("width"), height: number("height"))
    }
}

/// The scrolling area's box around one ad card: clips the card to it, takes the touches that land on the card (so
/// none reaches the page below; touches beside it fall through to the web view), and turns a vertical drag past the
/// pan's slop into drag deltas instead of a tap on the ad.
final class ClipView: UIView {
    private let card: NativeAdCardView
    private let onDrag: (CGFloat) -> Void

    init(card: NativeAdCardView, onDrag: @escaping (CGFloat) -> Void) {
        self.card = card
        self.onDrag = onDrag
        super.init(frame: .zero)
        clipsToBounds = true
        addSubview(card)
        addGestureRecognizer(UIPanGestureRecognizer(target: self, action: #selector(dragged(_:))))
    }

    required init?(coder: NSCoder) {
        fatalError("ClipView is made in code")
    }

    /// Moves this box to the clip and the card inside it by translation; the card lays out only when resized.
    func place(cardFrame: CGRect, clip: CGRect) {
        if frame != clip { frame = clip }
        if card.bounds.size != cardFrame.size {
            card.transform = .identity
            card.frame = CGRect(origin: .zero, size: cardFrame.size)
        }
        card.transform = CGAffineTransform(translationX: cardFrame.minX - clip.minX, y: cardFrame.minY - clip.minY)
    }

    override func point(inside point: CGPoint, with event: UIEvent?) -> Bool {
        bounds.contains(point) && card.frame.contains(point)
    }

    /// Only vertical drags scroll; the others stay the ad's.
    override func gestureRecognizerShouldBegin(_ gestureRecognizer: UIGestureRecognizer) -> Bool {
        guard let pan = gestureRecognizer as? UIPanGestureRecognizer else { return true }
        let velocity = pan.velocity(in: self)
        return abs(velocity.y) > abs(velocity.x)
    }

    @objc private func dragged(_ pan: UIPanGestureRecognizer) {
        guard pan.state == .changed else { return }
        onDrag(pan.translation(in: self).y)
        pan.setTranslation(.zero, in: self)
    }
}

/// One card's ad: its request, the loaded ad and the view that draws it.
final class NativeAdController: NSObject, NativeAdLoaderDelegate {
    let id: String
    weak var plugin: NativeAdmobPlugin?
    var nonPersonalizedAds = true
    var view: NativeAdCardView?
    var clip: ClipView?
    var visible = false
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
        applyVisibility()
        plugin?.notifyState(id, "loadCompleted")
    }

    /// Drawn only with its ad and while the web side allows it.
    func applyVisibility() {
        clip?.isHidden = !(visible && view?.nativeAd != nil)
    }

    func adLoader(_ adLoader: AdLoader, didFailToReceiveAdWithError error: Error) {
        if view != nil { plugin?.notifyState(id, "loadError") }
    }

    func destroy() {
        clip?.removeFromSuperview()
        view?.nativeAd = nil
        clip = nil
        view = nil
        loader?.delegate = nil
        loader = nil
    }
}
