// android.webkit.ValueCallback, Android API 36 reference: public interface ValueCallback<T>
package android.webkit;

public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
