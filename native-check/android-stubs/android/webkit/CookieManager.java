// android.webkit.CookieManager, Android API 36 reference: public abstract class (only the type)
package android.webkit;

public abstract class CookieManager {
}
