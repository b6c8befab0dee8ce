import Capacitor
import Foundation

/// iOS lets no app change the wallpaper, and the app does not offer the flow there; a call still gets a clear answer.
@objc(WallpaperPlugin)
public class WallpaperPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "WallpaperPlugin"
    public let jsName = "Wallpaper"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "setWallpaper", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "wallpaperId", returnType: CAPPluginReturnPromise)
    ]

    @objc func setWallpaper(_ call: CAPPluginCall) {
        call.unavailable("Setting the wallpaper is not available on iOS.")
    }

    @objc func wallpaperId(_ call: CAPPluginCall) {
        call.unavailable("Setting the wallpaper is not available on iOS.")
    }
}
