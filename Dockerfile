# The service with the built app, for deployments with containers. Point DATABASE_URL at a PostgreSQL server
# (compose.yaml starts one beside it); without it the container runs its own embedded server in /var/lib/thalora.
FROM node:22-bookworm-slim

WORKDIR /srv/thalora
# Manifests first, so a change of code alone does not reinstall the dependencies.
COPY package.json package-lock.json ./
COPY server/package.json server/
COPY app/package.json app/
RUN npm ci --no-audit --no-fund
COPY . .
RUN npm run build -w app && mkdir -p /var/lib/thalora && chown node:node /var/lib/thalora

# Not root: the embedded server then runs as this account too, with no other account to create.
USER node
ENV HOST=0.0.0.0 PORT=8080 DATA_DIR=/var/lib/thalora NODE_ENV=production
VOLUME /var/lib/thalora
EXPOSE 8080
# Node itself as the first process, so the stop signal reaches the service and its graceful stop runs.
STOPSIGNAL SIGTERM
CMD ["node", "server/src/main.ts"]
