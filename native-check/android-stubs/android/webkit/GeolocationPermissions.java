// android.webkit.GeolocationPermissions, Android API 36 reference: public class; Callback is a public interface
package android.webkit;

public class GeolocationPermissions {
    public interface Callback {
        void invoke(String origin, boolean allow, boolean retain);
    }
}
