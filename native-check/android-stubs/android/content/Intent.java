// android.content.Intent, Android API 36 reference: public class (its interfaces omitted)
package android.content;

public class Intent {
}
