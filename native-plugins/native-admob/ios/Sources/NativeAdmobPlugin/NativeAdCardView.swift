import GoogleMobileAds
import UIKit

/// One native ad laid out for a card: the "Ad" label AdMob requires, headline, advertiser, media, body, and a row of
/// star rating, store, price and call to action.
final class NativeAdCardView: NativeAdView {
    private let style: NativeAdStyle
    private let headline = UILabel()
    private let advertiser = UILabel()
    private let media = MediaView()
    private let body = UILabel()
    private let stars = UILabel()
    private let store = UILabel()
    private let price = UILabel()
    private let action = UILabel()

    init(style: NativeAdStyle) {
        self.style = style
        super.init(frame: .zero)
        backgroundColor = style.background
        clipsToBounds = true

        let label = UILabel()
        label.text = "Ad"
        style.adLabel.apply(to: label)
        label.isHidden = !style.adLabel.visible
        for (view, text) in [(headline, style.headline), (advertiser, style.advertiser), (body, style.body),
                             (store, style.store), (price, style.price), (action, style.callToAction)] {
            text.apply(to: view)
        }
        body.numberOfLines = 2
        action.textAlignment = .center

        let top = UIStackView(arrangedSubviews: [label, headline])
        top.spacing = 8
        stars.font = .systemFont(ofSize: 12)
        stars.isHidden = true
        let bottom = UIStackView(arrangedSubviews: [stars, store, price, action])
        bottom.spacing = 8
        let column = UIStackView(arrangedSubviews: [top, advertiser, media, body, bottom])
        column.axis = .vertical
        column.spacing = 4
        column.translatesAutoresizingMaskIntoConstraints = false
        media.isHidden = !style.showMediaContent
        addSubview(column)
        NSLayoutConstraint.activate([
            column.leadingAnchor.constraint(equalTo: leadingAnchor, constant: 8),
            column.trailingAnchor.constraint(equalTo: trailingAnchor, constant: -8),
            column.topAnchor.constraint(equalTo: topAnchor, constant: 8),
            column.bottomAnchor.constraint(equalTo: bottomAnchor, constant: -8)
        ])
        headlineView = headline
        advertiserView = advertiser
        bodyView = body
        storeView = store
        priceView = price
        starRatingView = stars
        callToActionView = action
        if style.showMediaContent { mediaView = media }
    }

    required init?(coder: NSCoder) {
        fatalError("NativeAdCardView is made in code")
    }

    /// Fills the views from the ad and hands the ad to the SDK, which then tracks impressions and clicks.
    func show(_ ad: NativeAd) {
        fill(headline, ad.headline, style.headline)
        fill(advertiser, ad.advertiser, style.advertiser)
        fill(body, ad.body, style.body)
        fill(store, ad.store, style.store)
        fill(price, ad.price, style.price)
        fill(action, ad.callToAction, style.callToAction)
        showRating(ad.starRating?.doubleValue)
        // The SDK handles the call to action's taps itself.
        action.isUserInteractionEnabled = false
        if style.showMediaContent { media.mediaContent = ad.mediaContent }
        nativeAd = ad
    }

    /// Five stars, as many filled in the rating colour as the rating rounds to, the rest faint; none without a rating.
    private func showRating(_ rating: Double?) {
        guard let rating else {
            stars.isHidden = true
            return
        }
        let filled = min(5, max(0, Int(rating.rounded())))
        let text = NSMutableAttributedString()
        for index in 0..<5 {
            let color = index < filled ? style.ratingColor : style.ratingColor.withAlphaComponent(0.3)
            text.append(NSAttributedString(string: "\u{2605}", attributes: [.foregroundColor: color]))
        }
        stars.attributedText = text
        stars.accessibilityLabel = "\(rating) of 5 stars"
        stars.isHidden = false
    }

    private func fill(_ label: UILabel, _ text: String?, _ style: NativeAdStyle.Text) {
        label.text = text
        label.isHidden = !style.visible || (text ?? "").isEmpty
    }
}
