// Status screens of the submitted certification items: the audit state, the data read-only with its photos,
// and where the driver may submit again, the re-certification button. They follow the record in the store.
import React, { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { getDriverInfoByLoginUserId } from '../../api/authApi';
import { FormItem } from '../../components/FormItem';
import { labelColumnWidth } from '../../components/formLabelColumn';
import { LoadFailed } from '../../components/LoadFailed';
import { ImageZoomViewer } from '../../components/ImageZoomViewer';
import { Loading } from '../../components/Loading';
import { PageContainer } from '../../components/PageContainer';
import { dateCus } from '../../services/formatters';
import { errorMessage } from '../../services/request';
import { useAppSelector } from '../../store/hooks';
import type { DriverAuthInfo } from '../../store/types';
import { driverCertificateImages, driverInfoImages, operaCertificateImages } from './authFormHelpers';
import { parseFormDate } from './driverForm';
import { ImagePanel } from './ImagePanel';
import { ReCertificationButton } from './ReCertificationButton';
import { StateView } from './StateView';

const DRIVER_LABEL_WIDTH = labelColumnWidth(['真实姓名：', '驾驶证号：', '服务城市：', '初次领证日期：', '驾驶证有效期：']);

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** A recorded date as "yyyy-MM-dd"; a text that reads as no date is shown as it stands. */
export function recordDate(value: unknown): string {
  const date = parseFormDate(value);
  return date ? (dateCus(date.valueOf(), 'yyyy-MM-dd') ?? '') : text(value);
}

export function useRecord(): DriverAuthInfo {
  useEffect(() => {
    Loading.show({ time: 200 });
  }, []);
  return useAppSelector((s) => s.common.driverAuthInfo);
}

/**
 * A status screen reached while the store holds no certification record (the hub's own load failed, or a reload
 * opened it first) loads the record itself; a failed load says why, with "重试", instead of empty rows.
 */
function RecordGuard({ children }: { children: React.ReactNode }) {
  const missing = useAppSelector((s) => Object.keys(s.common.driverAuthInfo ?? {}).length === 0);
  const [failure, setFailure] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const load = useCallback(async () => {
    const res = await getDriverInfoByLoginUserId();
    setBusy(false);
    setFailure(res?.success && res.data ? null : errorMessage(res));
  }, []);
  const first = useRef(missing);
  useEffect(() => {
    if (first.current) void load();
  }, [load]);
  if (missing && failure) {
    return (
      <PageContainer>
        <LoadFailed
          message={failure}
          busy={busy}
          onRetry={() => {
            setBusy(true);
            void load();
          }}
        />
      </PageContainer>
    );
  }
  return <>{children}</>;
}

function guardedByRecord(Body: ComponentType): ComponentType {
  return function Guarded() {
    return (
      <RecordGuard>
        <Body />
      </RecordGuard>
    );
  };
}

const Heading = ({ value }: { value: string }) => <FormItem value={value} style={styles.heading} />;

/** The read-only rows of a status screen, on white and inset like the forms. */
export const RowGroup = ({ children }: { children: React.ReactNode }) => <View style={styles.rows}>{children}</View>;

function DriverInfoStateBody() {
  const r = useRecord();
  const stopped = r.driverAuditStatus === 2 && r.isValid === 0;
  return (
    <PageContainer>
      <ScrollView>
        <StateView status={stopped ? 4 : (r.driverAuditStatus as number)} title="已停用" subTitle="您的司机认证信息已失效，无法继续接单。如有疑问，请与车队联系" />
        <RowGroup>
          <Heading value="司机认证信息" />
          <FormItem label="真实姓名：" labelWidth={DRIVER_LABEL_WIDTH} value={text(r.driverName)} />
          <FormItem label="驾驶证号：" labelWidth={DRIVER_LABEL_WIDTH} value={text(r.driverLicenseNumber)} />
          <FormItem label="服务城市：" labelWidth={DRIVER_LABEL_WIDTH} value={text(r.cityName)} />
          <FormItem label="初次领证日期：" labelWidth={DRIVER_LABEL_WIDTH} value={recordDate(r.getDriverLicenseDate)} />
          <FormItem label="驾驶证有效期：" labelWidth={DRIVER_LABEL_WIDTH} value={recordDate(r.driverLicenseOff)} />
        </RowGroup>
        <ImagePanel images={driverInfoImages(r as Record<string, unknown>)} />
        <ReCertificationButton route="DriverInfo" />
      </ScrollView>
    </PageContainer>
  );
}

function DriverCertificateStateBody() {
  const r = useRecord();
  const status = r.driverCertificateAuditStatus as number;
  return (
    <PageContainer>
      <ScrollView>
        <StateView status={status} />
        <RowGroup>
          <Heading value="网约车从业资质认证信息" />
        </RowGroup>
        <ImagePanel images={driverCertificateImages(r as Record<string, unknown>)} />
        {status === 2 ? null : <ReCertificationButton route="DriverCertificate" />}
      </ScrollView>
    </PageContainer>
  );
}

function OperaCertificateStateBody() {
  const r = useRecord();
  return (
    <PageContainer>
      <ScrollView>
        <StateView status={r.carOperationAuditStatus as number} />
        <RowGroup>
          <Heading value="网约车营运资质认证信息" />
        </RowGroup>
        <ImagePanel images={operaCertificateImages(r as Record<string, unknown>)} />
        <ReCertificationButton route="OperaCertificate" />
      </ScrollView>
    </PageContainer>
  );
}

function OrgBindingStateBody() {
  const r = useRecord();
  return (
    <PageContainer>
      <ScrollView>
        <RowGroup>
          <Heading value="机构绑定信息" />
          <FormItem label="机构名称：" value={text(r.supplierName)} />
        </RowGroup>
      </ScrollView>
    </PageContainer>
  );
}

function DriverFaceImageStateBody() {
  const r = useRecord();
  const photo = typeof r.driverFacePhoto === 'string' && r.driverFacePhoto !== '' ? r.driverFacePhoto : undefined;
  const viewer = useRef<ImageZoomViewer>(null);
  return (
    <PageContainer>
      <ScrollView>
        <StateView status={2} />
        <RowGroup>
          <Heading value="身份识别" />
        </RowGroup>
        <View style={styles.face}>
          {photo ? (
            // A tap opens the photo full screen, as on the other status screens.
            <Pressable onPress={() => viewer.current?.open()} role="button" accessibilityLabel="查看人脸照片">
              <Image source={{ uri: photo }} style={styles.faceImage} resizeMode="cover" testID="face-photo" />
            </Pressable>
          ) : null}
        </View>
        {photo ? <ImageZoomViewer ref={viewer} images={[{ url: photo }]} index={0} /> : null}
      </ScrollView>
    </PageContainer>
  );
}

const styles = StyleSheet.create({
  heading: { marginTop: 0 },
  rows: { backgroundColor: '#fff', paddingHorizontal: 16 },
  face: { backgroundColor: '#fff', alignItems: 'center', paddingVertical: 16 },
  faceImage: { width: 160, height: 200, borderRadius: 6 },
});

export const DriverInfoState = guardedByRecord(DriverInfoStateBody);

export const DriverCertificateState = guardedByRecord(DriverCertificateStateBody);

export const OperaCertificateState = guardedByRecord(OperaCertificateStateBody);

export const OrgBindingState = guardedByRecord(OrgBindingStateBody);

export const DriverFaceImageState = guardedByRecord(DriverFaceImageStateBody);
