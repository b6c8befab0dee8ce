import UIKit

/// The style map the web side sends: colours are "#" and ARGB in hexadecimal, font sizes in points.
struct NativeAdStyle {
    struct Text {
        let background: UIColor?
        let fontSize: CGFloat
        let color: UIColor
        let visible: Bool

        init(_ map: [String: Any]?, fontSize: CGFloat, color: UIColor) {
            background = NativeAdStyle.color(map?["backgroundColor"])
            self.fontSize = CGFloat((map?["fontSize"] as? NSNumber)?.doubleValue ?? Double(fontSize))
            self.color = NativeAdStyle.color(map?["color"]) ?? color
            visible = (map?["isVisible"] as? Bool) ?? true
        }

        func apply(to label: UILabel) {
            label.font = .systemFont(ofSize: fontSize)
            label.textColor = color
            label.backgroundColor = background
        }
    }

    let showMediaContent: Bool
    let ratingColor: UIColor
    let background: UIColor?
    let adLabel: Text
    let headline: Text
    let advertiser: Text
    let body: Text
    let store: Text
    let price: Text
    let callToAction: Text

    init(_ map: [String: Any]) {
        showMediaContent = (map["showMediaContent"] as? Bool) ?? true
        ratingColor = NativeAdStyle.color(map["ratingColor"]) ?? NativeAdStyle.color("#ffffeb3b")!
        background = NativeAdStyle.color(map["backgroundColor"])
        adLabel = Text(map["adLabelTextStyle"] as? [String: Any], fontSize: 12, color: .white)
        headline = Text(map["headlineTextStyle"] as? [String: Any], fontSize: 16, color: .label)
        advertiser = Text(map["advertiserTextStyle"] as? [String: Any], fontSize: 14, color: .label)
        body = Text(map["bodyTextStyle"] as? [String: Any], fontSize: 12, color: .label)
        store = Text(map["storeTextStyle"] as? [String: Any], fontSize: 12, color: .label)
        price = Text(map["priceTextStyle"] as? [String: Any], fontSize: 12, color: .label)
        callToAction = Text(map["callToActionStyle"] as? [String: Any], fontSize: 15, color: .white)
    }

    /// "#" followed by the ARGB value in hexadecimal, without leading zeros; anything else is no colour.
    static func color(_ value: Any?) -> UIColor? {
        guard let text = value as? String, text.hasPrefix("#"), let argb = UInt32(text.dropFirst(), radix: 16) else {
            return nil
        }
        return UIColor(
            red: CGFloat((argb >> 16) & 0xff) / 255,
            green: CGFloat((argb >> 8) & 0xff) / 255,
            blue: CGFloat(argb & 0xff) / 255,
            alpha: CGFloat((argb >> 24) & 0xff) / 255)
    }
}
