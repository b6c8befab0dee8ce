// android.webkit.WebView, Android API 36 reference: public class WebView extends AbsoluteLayout (its interfaces omitted)
package android.webkit;

public class WebView extends android.widget.AbsoluteLayout {
    public WebView(android.content.Context context) { super(context); }
}
