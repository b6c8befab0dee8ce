// swift-tools-version: 5.9
import PackageDescription

// The Google Mobile Ads version is the one the AdMob Capacitor plugin pins, so both share one SDK.
let package = Package(
    name: "AppRuntimeNativeAdmob",
    platforms: [.iOS(.v15)],
    products: [
        .library(name: "AppRuntimeNativeAdmob", targets: ["NativeAdmobPlugin"])
    ],
    dependencies: [
        .package(url: "https://github.com/ionic-team/capacitor-swift-pm.git", from: "8.0.0"),
        .package(url: "https://github.com/googleads/swift-package-manager-google-mobile-ads.git", exact: "13.6.0")
    ],
    targets: [
        .target(
            name: "NativeAdmobPlugin",
            dependencies: [
                .product(name: "Capacitor", package: "capacitor-swift-pm"),
                .product(name: "GoogleMobileAds", package: "swift-package-manager-google-mobile-ads")
            ],
            path: "ios/Sources/NativeAdmobPlugin")
    ]
)
