// androidx.core.app.ActivityCompat, androidx.core 1.17 reference: public class extends ContextCompat
package androidx.core.app;

public class ActivityCompat extends androidx.core.content.ContextCompat {
}
