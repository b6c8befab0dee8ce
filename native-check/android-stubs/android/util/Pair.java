// android.util.Pair, Android API 36 reference: public class Pair<F, S>
package android.util;

public class Pair<F, S> {
}
