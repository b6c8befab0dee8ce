// android.view.ContextThemeWrapper, Android API 36 reference: public class extends ContextWrapper
package android.view;

public class ContextThemeWrapper extends android.content.ContextWrapper {
}
