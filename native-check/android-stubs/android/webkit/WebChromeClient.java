// android.webkit.WebChromeClient, Android API 36 reference: public class; CustomViewCallback is a public interface, FileChooserParams a public abstract static class
package android.webkit;

public class WebChromeClient {
    public interface CustomViewCallback {
        void onCustomViewHidden();
    }
    public abstract static class FileChooserParams {}
}
