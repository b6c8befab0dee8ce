// androidx.activity.result.contract.ActivityResultContracts, androidx.activity 1.11 reference: public final class (only the type)
package androidx.activity.result.contract;

public final class ActivityResultContracts {
}
