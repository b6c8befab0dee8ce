// android.os.Handler, Android API 36 reference: public class (only the type)
package android.os;

public class Handler {
}
